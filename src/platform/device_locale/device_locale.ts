/** The device's preferred locale, as a name like "en_US" ("" when the device tells none). */
export type DeviceLocaleName = () => string;
