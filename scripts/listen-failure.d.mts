/**
 * Declares the one-line wording of a listen failure; `error` may be any thrown value.
 */
export declare function listenFailure(error: unknown, where: { what: string; host: string; port: number; setting: string }): string;
