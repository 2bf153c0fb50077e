/** Phones have no key events on views: their screen readers activate a control by its role. */
export function spaceKeyActivates(onPress: () => void): object {
  void onPress;
  return {};
}
