// The most characters each free-text box takes. The service holds the same limits on the fields
// these texts reach it in, and refuses a longer text; boxes whose text never reaches the service
// (the card form's, sent to the payment provider) have a limit of their own. Lengths count UTF-16
// code units, as both the text boxes and the service do.

/** The typed delivery address, by the form's field (service fields in the comments). */
export const ADDRESS_MAX = {
  street: 120, // street
  outdoorNumber: 20, // outside_number
  interiorNumber: 20, // inside_number
  crossings: 120, // crossing_one
  suburb: 100, // suburb
  town: 100, // town
  municipality: 100, // locality
  state: 100, // state_code_2
  zipcode: 10, // zip_code
} as const;

/** The delivery reference (service field reference), composed from the address confirmation's details. */
export const REFERENCE_MAX = 200;

/**
 * The address confirmation's details. With their labels they make the delivery reference, so
 * together they stay within REFERENCE_MAX.
 */
export const CONFIRM_MAX = {
  street: 45,
  number: 20,
  crossings: 35,
  parking: 40,
} as const;

/** Registration and the e-mail boxes (service fields first_name, last_name, email, refer_code). */
export const ACCOUNT_TEXT_MAX = {
  firstName: 60,
  lastName: 60,
  email: 254,
  referCode: 40,
} as const;

/** The card form: the holder's name and the identity document's number. */
export const CARD_TEXT_MAX = {
  holder: 60,
  documentNumber: 20,
} as const;
