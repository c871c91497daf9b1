// User-facing texts of the account screens, exactly as shown.
import { A11y, Texts } from '../../app/texts';

/**
 * Shared with the rest of the app: the value comes from Texts, so a change of wording there
 * reaches the account screens too.
 */
export const OH_NO_TITLE = Texts.ohNo;
export const CONNECTION_PROBLEM = Texts.connectionProblem;

// Form messages, in the order the checks collect them.
export const MSG_MISSING_EMAIL = '· Falta tu correo';
export const MSG_INVALID_EMAIL = '· Correo inválido';
/**
 * Recovery has its own wording for a malformed address, "Email" instead of "Correo", so editing
 * one of the two messages leaves the other as it was.
 */
export const MSG_INVALID_EMAIL_RECOVERY = '· Email inválido';
export const MSG_MISSING_PASSWORD = '· Falta tu contraseña';
export const MSG_MISSING_NAME = '· Falta tu nombre';
export const MSG_MISSING_LASTNAME = '· Falta tu apellido';
/**
 * The limits 4 and 25 in this message and the next are plain text, so they do not follow a change
 * to the check that applies them.
 */
export const MSG_PASSWORD_TOO_SHORT = '· La contraseña debe contener 4 caracteres';
export const MSG_PASSWORD_TOO_LONG = '· La contraseña debe contener máximo 25 caracteres';
export const MSG_PASSWORDS_DIFFER = '·Las contraseñas no son iguales.';
export const MSG_MISSING_PHONE = '·Falta tu número telefónico';
export const MSG_PHONE_TOO_SHORT = '·  El teléfono debe contener 8 dígitos';
export const MSG_PHONE_TOO_LONG = '·  El teléfono debe contener 11 dígitos';

// Answers of the service.
export const MSG_LOGIN_REFUSED = 'La información no es válida';
export const MSG_USER_EXISTS = 'El usuario ya existe';
export const RECOVERY_SENT_TITLE = 'Solicitud envíada';
/**
 * Worded conditionally ("de existir la cuenta"): it confirms the request without saying whether an
 * account exists for the address.
 */
export const RECOVERY_SENT_MESSAGE =
  ' Se ha solicitado el cambio de contraseña y de existir la cuenta te llegará al correo para realizar el cambio';
export const MSG_TRY_AGAIN = Texts.tryAgain;

// Fields and buttons.
export const PLACEHOLDER_EMAIL = 'Correo electrónico';
export const PLACEHOLDER_PASSWORD = 'Contraseña';
export const PLACEHOLDER_CONFIRM_PASSWORD = 'Confirmar contraseña';
export const PLACEHOLDER_PHONE = 'Número telefónico';
export const PLACEHOLDER_NAME = 'Tu Nombre';
export const PLACEHOLDER_LASTNAME = 'Tus Apellidos';
export const PLACEHOLDER_FRIEND_CODE = 'Código de amigo(opcional)';
export const BUTTON_SIGN_IN = 'INICIAR SESIÓN';
export const BUTTON_GO_REGISTER = 'REGISTRARME';
export const LINK_FORGOT_PASSWORD = 'OLVIDÉ MI CONTRASEÑA';
export const BUTTON_CONTINUE = 'Continuar';
export const BUTTON_REGISTER = 'Registrarme';
export const BUTTON_SEND = 'Enviar';

// Registration.
export const REGISTER_TITLE = 'Regístrate:';
export const FRIEND_CODE_QUESTION = '¿Tienes el código de un amigo?';
/**
 * The trailing space is part of the value, so a name can follow directly: "Hola " and "Ana" give
 * "Hola Ana".
 */
export const GREETING_PREFIX = 'Hola ';
export const REGISTER_SUBTITLE = 'Elige tu correo y contraseña ';
export const TERMS_INTRO = 'Al registrarte estás aceptando:';
export const TERMS_LINK = 'Términos de uso';
/**
 * Has a space on both sides, so the two link texts joined by it read "Términos de uso y Aviso de
 * privacidad".
 */
export const TERMS_JOINER = ' y ';
export const PRIVACY_LINK = 'Aviso de privacidad';

// Password recovery.
export const RECOVERY_PROMPT = 'Ingresa tu correo electrónico: ';
/**
 * Quotes the label of BUTTON_SEND literally; if that label changes, this sentence has to change
 * with it.
 */
export const RECOVERY_NOTE =
  'Al dar clic en "Enviar" te llegará un correo electrónico para confirmar el cambio de contraseña';

// Profile.
export const PROFILE_LABEL_NAME = 'Nombre(s):';
export const PROFILE_LABEL_LASTNAME = 'Apellido(s):';
export const PROFILE_LABEL_EMAIL = 'Correo electrónico:';
export const PROFILE_LABEL_PASSWORD = 'Contraseña:';
export const PROFILE_LABEL_PHONE = 'Teléfono:';
export const PROFILE_PLACEHOLDER_NAME = 'Inserte su(s) nombre(s)';
export const PROFILE_PLACEHOLDER_LASTNAME = 'Inserte su(s) apellido(s)';
export const PROFILE_PLACEHOLDER_EMAIL = 'Inserte su correo';
export const PROFILE_PLACEHOLDER_PHONE = 'Inserte su telefono';
/**
 * A fixed run of six dots, so it gives no hint of how long the real password is.
 */
export const PROFILE_PASSWORD_MASK = '······';
export const SIGN_OUT_QUESTION = '¿Seguro de que quieres cerrar sesión? ';
export const BUTTON_YES = 'Si';
export const BUTTON_NO = 'No';

// Accessibility labels of controls that show only an icon.
export const A11Y_CLOSE = A11y.close;
export const A11Y_BACK = A11y.back;
/**
 * Show and hide form a pair for the two states of one control. The confirmation field has its own
 * pair below, so a screen reader can tell the two controls apart.
 */
export const A11Y_SHOW_PASSWORD = 'Mostrar contraseña';
export const A11Y_HIDE_PASSWORD = 'Ocultar contraseña';
export const A11Y_SHOW_CONFIRMATION = 'Mostrar confirmación de contraseña';
export const A11Y_HIDE_CONFIRMATION = 'Ocultar confirmación de contraseña';
export const A11Y_SIGN_OUT = Texts.signOut;
export const A11Y_LOGO = 'Logotipo';
