/** The identity-document types, in this order everywhere (the first is the default). */
export const ME_DOCUMENT_TYPES = ['中国居民身份证', '港澳居民居住证'] as const;

export const MAINLAND_ID_CARD = ME_DOCUMENT_TYPES[0];
export const HK_MACAO_RESIDENCE_PERMIT = ME_DOCUMENT_TYPES[1];
