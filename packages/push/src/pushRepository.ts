/** The device's registration at the push service. */
export interface PushRepository {
  /** The device's current push token; `undefined` when it has none (or the service is out of reach). */
  getToken(): Promise<string | undefined>;
  /** Subscribes the device to the topic of that name. */
  subscribeTopic(name: string): Promise<void>;
  unsubscribeTopic(name: string): Promise<void>;
}
