/** The accessibility-label stem of an icon: its file name without every "ic" and the suffix. */
export function getIconNameFromPath(path: string, suffix: string): string {
  const file = path.split('/').pop() ?? path;
  const withoutIc = file.replaceAll('ic', '');
  return suffix === '' ? withoutIc : withoutIc.replaceAll(suffix, '');
}
