import { showToastMessage } from '../platform/toast';

/** The platform's default toast. */
export const showToast = (message: string | null | undefined, long = false) => showToastMessage('plain', message, long);
/** The server's message on success (login, password reset, registrations). */
export const showBlueToast = (message: string | null | undefined, long = false) => showToastMessage('blue', message, long);
/** The server's message on a refusal (login, password reset, registrations). */
export const showRedToast = (message: string | null | undefined, long = false) => showToastMessage('red', message, long);
