/** Addresses that leave the app: the external browser and the app's page in a store. */
export interface ExternalOpener {
  /** Whether an address is an http(s) address, the only kind the browser may be given. */
  isWebAddress(address: unknown): address is string;
  /** Opens an http(s) address outside the app; false when it was refused or failed. */
  openExternal(address: unknown): Promise<boolean>;
  /**
   * Opens the app's page in a store: an http(s) page, or an Android store's own link
   * (`market:`, `bazaar:`, `myket:` …, or an `intent:` link to one); false when the address is
   * refused, no app takes it, or the platform cannot open an Android store's page at all.
   */
  openStorePage(address: unknown): Promise<boolean>;
}
