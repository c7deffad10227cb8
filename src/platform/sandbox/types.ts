/** A value handed to code in the sandbox: plain values only cross into it. */
export type SandboxValue = string | number | boolean | null | undefined;

/** Runs code that came from outside where it can reach nothing of the app. */
export interface ScriptSandbox {
  /**
   * Runs `body` as the body of a function whose one parameter, `env`, holds `args`, in a worker of a
   * page that may load nothing; resolves with what it returns (awaited) as plain data. Rejects on a
   * throw, at the time limit, or when no sandbox is open.
   */
  run(body: string, args: Record<string, SandboxValue>): Promise<unknown>;
}
