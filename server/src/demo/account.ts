/** The notification flags of a user record that "user/setting" sets, each 0 or 1. */
export const NOTIFICATION_FLAGS = ['agenda', 'urgent', 'multimedia'] as const;

/** The service's passwords: six digits. */
export const PASSWORD_PATTERN = /^\d{6}$/;
