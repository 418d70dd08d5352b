/** Types derived from the Vietnamese catalog, which every other catalog must match. */
import type { viVN } from './messages_vi_VN';

/** The shape of a catalog: every key of the Vietnamese one, plain texts and message functions alike. */
export type Catalog = { readonly [K in keyof typeof viVN]: (typeof viVN)[K] };

/** Every message key. */
export type MessageKey = keyof Catalog;

/** The keys of the messages that take arguments. */
export type ParamMessageKey = { [K in MessageKey]: Catalog[K] extends string ? never : K }[MessageKey];

/** The keys of the plain messages. */
export type PlainMessageKey = Exclude<MessageKey, ParamMessageKey>;

type ArgumentsOf<C> = { -readonly [K in keyof C]: C[K] extends (...args: infer A) => string ? A : never };

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/** Compiles only for `true`. */
export type MustBeTrue<T extends true> = T;

/**
 * True when every message of `C` takes exactly the arguments of its Vietnamese counterpart
 * (a function type with fewer parameters would still satisfy `Catalog`).
 */
export type SameArguments<C> = Equal<ArgumentsOf<C>, ArgumentsOf<Catalog>>;
