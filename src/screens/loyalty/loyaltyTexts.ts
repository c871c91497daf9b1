// Texts of the loyalty screens (coupons, the loyalty card and its QR, referral, notifications),
// defined once.
import { A11y, Texts } from '../../app/texts';
import { SideMenuTexts } from './sideMenuModel';

/**
 * Several entries are pieces to be joined with values, so their inner and trailing spaces are part
 * of the wording. `rewardCardLine` in loyaltyRules.ts turns a pending 3 and "pedidos" into "Te
 * faltan 3 pedidos", then adds a space, `worthPrefix` and the price; trimming a prefix would run
 * the words together. Entries taken from `Texts` and `SideMenuTexts` are read once, while this
 * module loads, so sideMenuModel.ts must not import this file: the cycle could leave
 * `SideMenuTexts` unset at that moment.
 */
export const LoyaltyTexts = {
  // My coupons.
  myCouponsTitle: 'Mis Cupones',
  homeCouponsTitle: 'Mis cupones',
  noCoupons: '¿Aún no cuentas con cupones?',
  seeMore: 'Ver más',
  useCoupon: 'Utilizar',
  saveCoupon: Texts.add,
  goBack: 'Regresar',
  applied: '¡Excelente!',
  refused: Texts.ohNo,
  accept: Texts.accept,

  // Loyalty card and rewards.
  credit: 'Crédito:',
  ordersCount: 'Número de pedidos',
  nextReward: 'Próxima recompensa',
  nextRewardCard: 'Próxima Recompensa',
  nextRewards: 'Próximas recompensas:',
  rewardsTitle: 'Recompensas',
  missingPrefix: SideMenuTexts.missingPrefix,
  worthPrefix: 'con valor de ',
  rewardFootnote:
    '*Recibirás el beneficio en un cupón después del pedido correspondiente para hacerlo válido cuando lo desees dentro de su fecha de vigencia.',

  // Referral.
  give: 'Da: ',
  receive: 'Recibe: ',
  yourCode: 'tu código',
  shareCode: 'COMPARTIR CÓDIGO',
  shareAndEarn: '¡Comparte y gana!',
  inviteFriends: 'INVITAR AMIGOS',
  notRegistered: '¿Aún no estás registrado?',
  register: '¡Registrarme!',
  shareNeedsSignIn: SideMenuTexts.shareNeedsSignIn,
  shareTitle: 'Cupón Amigo',
  shareDialogTitle: 'Comparte tu código',
  copiedToClipboard: 'Invitación copiada al portapapeles',
  shareFailed: 'No se pudo compartir la invitación',

  // Notifications.
  notificationsTitle: 'Notificaciones',
  notificationsDescription: 'Esta son todas las notificaciones que has recibido de nosotros.',
  noNotifications: 'No hay notificaciones',
} as const;

/** The sentences of the referral reward and the invitation, in pieces around the service's values. */
export const ReferralWording = {
  couponBefore: 'Comparte tu código y regálale un cupón de ',
  couponMiddle: ' a tus amigos. ¡Por cada amigo que haga su primer pedido con tu código,recibes un cupón de ',
  creditBefore: 'Comparte tu código para obtener ',
  creditEveryPurchase: '% de crédito del total de todas las compras que realice tu amigo.',
  creditFirstPurchase: '% de crédito del total de la primera compra que haga tu amigo',
  creditDaysMiddle: '% de crédito del total de todas las compras que realice tu amigo desde su primera compra hasta ',
  creditDaysAfter: ' días posteriores.',
  inviteKnow: 'Conoce ',
  inviteDownload: '.Descarga la app en ',
  inviteRegister: ' ,regístrate con el código ',
  inviteGet: ' y obtén un cupón de ',
} as const;

// Spanish labels for screen readers.
export const LoyaltyA11y = {
  back: A11y.back,
  openCard: 'Ver mi tarjeta de lealtad',
  openQr: 'Ver el código QR de mi tarjeta',
  // The content goes in unchanged: "123" gives "Código QR de la tarjeta 123", and an empty text
  // would leave the label ending in a space.
  qrCode: (content: string) => `Código QR de la tarjeta ${content}`,
  couponDetail: 'Detalle del cupón',
  // The label names the action first, for a row that opens something; `notification` announces the
  // same text without promising one.
  openNotification: (text: string) => `Abrir notificación: ${text}`,
  notification: (text: string) => `Notificación: ${text}`,
  // Only the reward's name is in the label, so the percentage has to reach the screen reader some
  // other way.
  rewardProgress: (name: string) => `Progreso de ${name}`,
} as const;
