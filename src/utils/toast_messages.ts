import { showToastMessage, type ToastOptions } from '../platform/toast';

/** The platform's default toast. */
export const showToast = (message: string | null | undefined, long = false) => showToastMessage('plain', message, { long });
/** The server's message on success (login, password reset, registrations). */
export const showBlueToast = (message: string | null | undefined, options?: ToastOptions) => showToastMessage('blue', message, options);
/** The server's message on a refusal (login, password reset, registrations). */
export const showRedToast = (message: string | null | undefined, options?: ToastOptions) => showToastMessage('red', message, options);
