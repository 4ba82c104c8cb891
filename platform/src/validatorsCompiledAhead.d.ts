// The module the build writes beside the server's entry (scripts/writeRequestValidators.ts).
export const validators: Record<string, () => { (data: unknown): boolean; errors?: unknown }>;
