/** Runtime permissions the app asks for. */
export interface Permissions {
  /** Asks for the right to save files to shared storage; true when granted. */
  requestStorage(): Promise<boolean>;
  /** Asks for the microphone; true when granted. */
  requestMicrophone(): Promise<boolean>;
}
