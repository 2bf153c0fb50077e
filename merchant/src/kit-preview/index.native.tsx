// The kit preview is a page of the web build only; phones never show it.
export function kitPreviewRequested(): boolean {
  return false;
}

export function KitPreview() {
  return null;
}
