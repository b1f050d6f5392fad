/** The saved application, read by the identity and profile steps. */
export const GUEST_QUERY_PATH = '/api/talent/query';
