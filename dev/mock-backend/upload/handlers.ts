import type { RequestHandler } from 'msw';

export const uploadHandlers: RequestHandler[] = [];
