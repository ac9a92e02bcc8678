/** A fresh time-based (version 1) UUID on each call. */
export type TimeUuid = () => string;
