// The registration request, built from both steps of the form. None of the values is trimmed.
export type RegistrationRequest = {
  first_name: string;
  last_name: string;
  refer_code: string;
  email: string;
  password: string;
  timezone: string;
  phone_number: string;
  device_kind: '0' | '1';
};

export type RegistrationInput = {
  name: string;
  lastname: string;
  friendcode: string;
  email: string;
  password: string;
  phone: string;
  timezone: string;
  deviceKind: '0' | '1';
};

/** The e-mail field keeps what is typed in lower case. */
export function registrationEmailText(typed: string): string {
  return typed.toLowerCase();
}

export function registrationRequest(input: RegistrationInput): RegistrationRequest {
  return {
    first_name: input.name,
    last_name: input.lastname,
    // An empty code is still sent.
    refer_code: input.friendcode,
    email: registrationEmailText(input.email),
    password: input.password,
    timezone: input.timezone,
    phone_number: input.phone,
    device_kind: input.deviceKind,
  };
}
