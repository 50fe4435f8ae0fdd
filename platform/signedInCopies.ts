// The phones keep no cache of their own for answers; their HTTP caches are told no-store.
export async function dropSignedInCopies(): Promise<void> {}
