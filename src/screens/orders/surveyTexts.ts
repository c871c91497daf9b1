// Texts of the service survey, defined once.

export const SurveyTexts = {
  questionPrefix: '¿Cómo estuvo tu servicio de ',
  commentPlaceholder: '¡Déjanos un comentario!',
  rate: 'Califica tu último servicio',
  button: 'CALIFICAR SERVICIO',
} as const;

export const SurveyA11y = {
  comment: 'Comentario sobre tu servicio',
  star: (n: number) => `Calificar con ${n} ${n === 1 ? 'estrella' : 'estrellas'}`,
} as const;
