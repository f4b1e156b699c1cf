/** What runs once when the app starts. */
export async function launch(): Promise<void> {}
