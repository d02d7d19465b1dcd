/**
 * Compile-time checks that every platform variant of a native layer (index.ts, index.native.ts,
 * index.web.ts) exports exactly the layer: each member under its name with a fitting type, and
 * nothing else. Metro picks a variant by file name, so nothing else would notice a member that
 * one variant renamed. Each layer folder holds a `check.ts` with one line per variant.
 */

type Missing<Layer, Variant> = Exclude<keyof Layer, keyof Variant>;
type Extra<Layer, Variant> = Exclude<keyof Variant, keyof Layer>;
type Mismatched<Layer, Variant> = {
  [K in keyof Layer & keyof Variant]: [Variant[K]] extends [Layer[K]] ? never : K;
}[keyof Layer & keyof Variant];

/** `true` when the variant fits; otherwise the names that are missing, extra or of the wrong type. */
export type ExactLayer<Layer, Variant> = [Missing<Layer, Variant> | Extra<Layer, Variant> | Mismatched<Layer, Variant>] extends [never]
  ? true
  : { missing: Missing<Layer, Variant>; extra: Extra<Layer, Variant>; mismatched: Mismatched<Layer, Variant> };

/** Fails the compiler unless its argument is `true`. */
export type Expect<T extends true> = T;
