/** Crash reporting as the app uses it: collection on, and one fatal record with a label and a stack. */
export interface CrashPort {
  /** Turns crash collection on. */
  enableCollection(): Promise<void>;
  /** Records one fatal error: the label and the stack trace, nothing else. */
  recordFatal(label: string, stackTrace: string): Promise<void>;
}
