// App attestation: started once at start-up and never waited for.

export interface AppCheck {
  readonly kind: 'app-check';
  /** Starts attestation; never fails (an error is logged and calls go on without a token). */
  activate(): Promise<void>;
}
