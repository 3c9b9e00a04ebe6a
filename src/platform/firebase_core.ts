/**
 * Contracts for starting Firebase and for logging analytics, where event parameters are strings
 * only, so callers must turn numbers and flags into text first.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface FirebaseCore {
  /** Without options the platform's own default configuration is used. */
  initializeApp(options?: FirebaseOptions): Promise<void>;
}

export interface AnalyticsService {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
