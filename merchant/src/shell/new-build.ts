/** Phones run the build they installed; a new one comes through the store. */
export async function newBuildIsServed(): Promise<boolean> {
  return false;
}
