// One request the service answers: who may call it, whether it reads or changes, its
// argument schemas (checked against the contract by the type checker) and its work.
import type { z } from 'zod';
import type { RequestArgs, RequestName, WireResult } from '../../bridge';
import type { JsonText } from '../domain/json-text';
import type { ChangeContext, ReadContext } from '../domain/context';
import type { ArgSpec } from './validation';

/** `optional`: a session is used when one is live, and its absence is no failure. */
export type Access = 'public' | 'optional' | 'user' | 'admin';

export function arg<const K extends string, S extends z.ZodType>(
  name: K,
  schema: S,
): { name: K; schema: S; optional: false } {
  return { name, schema, optional: false };
}

/** An argument the caller may leave out (absent or null); the method sees undefined. */
export function optionalArg<const K extends string, S extends z.ZodType>(
  name: K,
  schema: S,
): { name: K; schema: S; optional: true } {
  return { name, schema, optional: true };
}

type Output<S> = S extends { schema: infer Z extends z.ZodType; optional: infer O }
  ? O extends true
    ? z.output<Z> | undefined
    : z.output<Z>
  : never;

type Input<S> = S extends { schema: infer Z extends z.ZodType; optional: infer O }
  ? O extends true
    ? z.input<Z> | undefined | null
    : z.input<Z>
  : never;

/** The values the method's work receives: each schema's output, in order. */
export type Outputs<A extends readonly ArgSpec[]> = { -readonly [I in keyof A]: Output<A[I]> };

/**
 * An argument fits its place in the contract when every value the schema lets through is
 * one the contract describes, and every value the contract allows passes the schema's type.
 */
type Fits<S, T> = [Output<S>] extends [T] ? ([T] extends [Input<S>] ? true : false) : false;

type Misfits<C extends unknown[], A extends readonly ArgSpec[]> = {
  [I in keyof A]: I extends keyof C ? (Fits<A[I], C[I]> extends true ? never : A[I]['name']) : never;
}[number];

type CountFits<C extends unknown[], A extends readonly ArgSpec[]> = [A['length']] extends [
  Required<C>['length'],
]
  ? [Required<C>['length']] extends [A['length']]
    ? true
    : false
  : false;

/** `unknown` (no constraint) when the schemas fit the contract; otherwise a type naming what is wrong. */
export type ArgsFit<N extends RequestName, A extends readonly ArgSpec[]> =
  CountFits<RequestArgs<N>, A> extends true
    ? [Misfits<RequestArgs<N>, A>] extends [never]
      ? unknown
      : { readonly 'these arguments do not fit the contract': Misfits<RequestArgs<N>, A> }
    : { readonly 'the number of arguments differs from the contract': Required<RequestArgs<N>>['length'] };

/** The contract's result (or its wire form, where it has one), or that written out already. */
type Answer<N extends RequestName> = WireResult<N> | JsonText<WireResult<N>>;

interface ReadDeclaration<N extends RequestName, A extends readonly ArgSpec[]> {
  access: Access;
  kind: 'read';
  args: A & ArgsFit<N, A>;
  run: (ctx: ReadContext, ...args: Outputs<A>) => Promise<Answer<N>>;
}

interface ChangeDeclaration<N extends RequestName, A extends readonly ArgSpec[], P> {
  access: Access;
  kind: 'change';
  args: A & ArgsFit<N, A>;
  /** Slow work that needs no lock (password hashing, a pause), run before the transaction opens. */
  prepare?: (ctx: ReadContext, ...args: Outputs<A>) => Promise<P>;
  /** Runs inside the request's one transaction; receives what `prepare` answered last. */
  run: (ctx: ChangeContext, ...args: [...Outputs<A>, P]) => Promise<Answer<N>>;
}

/** A declared method with its types erased, as the request route runs it. */
export type MethodDef =
  | {
      readonly name: RequestName;
      readonly access: Access;
      readonly kind: 'read';
      readonly args: readonly ArgSpec[];
      run(ctx: ReadContext, args: unknown[]): Promise<unknown>;
    }
  | {
      readonly name: RequestName;
      readonly access: Access;
      readonly kind: 'change';
      readonly args: readonly ArgSpec[];
      prepare(ctx: ReadContext, args: unknown[]): Promise<unknown>;
      run(ctx: ChangeContext, args: unknown[], prepared: unknown): Promise<unknown>;
    };

/** Declares one method of the contract; its arguments and result must be the contract's for `name`. */
export function method<N extends RequestName, const A extends readonly ArgSpec[], P = undefined>(
  name: N,
  declaration: ReadDeclaration<N, A> | ChangeDeclaration<N, A, P>,
): MethodDef {
  const { access, args } = declaration;
  if (declaration.kind === 'read') {
    const { run } = declaration;
    return { name, access, kind: 'read', args, run: (ctx, values) => run(ctx, ...(values as Outputs<A>)) };
  }
  const { prepare, run } = declaration;
  return {
    name,
    access,
    kind: 'change',
    args,
    prepare: async (ctx, values) => (prepare ? prepare(ctx, ...(values as Outputs<A>)) : undefined),
    run: (ctx, values, prepared) => run(ctx, ...(values as Outputs<A>), prepared as P),
  };
}

/** Merges the areas' tables into one, refusing a name declared twice. */
export function buildMethods(tables: readonly (readonly MethodDef[])[]): Map<RequestName, MethodDef> {
  const methods = new Map<RequestName, MethodDef>();
  for (const def of tables.flat()) {
    if (methods.has(def.name)) throw new Error(`The method ${def.name} is declared twice`);
    methods.set(def.name, def);
  }
  return methods;
}
