/** A failure reported to the phone as hasError with a French message. */
export class ApiError extends Error {}

export const MSG_BAD_REQUEST = 'Requête invalide. Veuillez réessayer.';
export const MSG_NO_SESSION = 'Votre session a expiré. Veuillez vous reconnecter.';
export const MSG_FORBIDDEN = "Vous n'avez pas accès à cette ressource.";
