/** A named platform channel: methods with one argument map and an answer. */
export interface PlatformChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export type WebHandler = (method: string, args: Record<string, unknown> | undefined) => Promise<unknown>;
