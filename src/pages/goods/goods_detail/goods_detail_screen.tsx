export function GoodsDetailScreen(_: unknown) {
  return null;
}
