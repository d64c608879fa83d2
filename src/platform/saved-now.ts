/**
 * A text of the persistent key-value store without waiting, where the store
 * can give it so. Devices cannot: undefined (the caller reads it the usual,
 * waiting way).
 */
export const saved_now = (_key: string): string | null | undefined => undefined;
