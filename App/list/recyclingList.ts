// The list alone: the package's entry also brings its benchmark helpers and animated variant.
// Phones always recycle cells, so the engine is part of the bundle from the start.
export { FlashList as RecyclingList } from '@shopify/flash-list/dist/FlashList';
