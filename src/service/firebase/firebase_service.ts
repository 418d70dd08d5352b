/**
 * Push messaging start-up. Registration of the push token and routing of tapped messages
 * come with sign-in; until then the step completes at once.
 */
export async function initFirebaseSrv(): Promise<void> {}
