// One request of the member app: who may send it, whether it reads or changes, the schema
// of its one input object (checked against the app's records by the type checker) and its work.
import type { z } from 'zod';
import type { AppInput, AppMethodName, AppResult } from '../../bridge';
import type { AppChangeContext, AppReadContext } from '../domain/app-context';

/** `member`: a live app session is required. */
export type AppAccess = 'public' | 'member';

/** `unknown` when the schema fits the record; otherwise a type naming the mismatch. */
type InputFits<N extends AppMethodName, S extends z.ZodType> = [z.output<S>] extends [AppInput<N>]
  ? [AppInput<N>] extends [z.input<S>]
    ? unknown
    : { readonly 'the schema refuses inputs the record allows': N }
  : { readonly 'the schema lets through inputs the record does not describe': N };

interface ReadDeclaration<N extends AppMethodName, S extends z.ZodType> {
  access: AppAccess;
  kind: 'read';
  input: S & InputFits<N, S>;
  run: (ctx: AppReadContext, input: z.output<S>) => Promise<AppResult<N>>;
}

interface ChangeDeclaration<N extends AppMethodName, S extends z.ZodType, P> {
  access: AppAccess;
  kind: 'change';
  input: S & InputFits<N, S>;
  /** Slow work that needs no lock (PIN hashing, the sign-in slowdown), before the transaction. */
  prepare?: (ctx: AppReadContext, input: z.output<S>) => Promise<P>;
  run: (ctx: AppChangeContext, input: z.output<S>, prepared: P) => Promise<AppResult<N>>;
}

export type AppMethodDef =
  | {
      readonly name: AppMethodName;
      readonly access: AppAccess;
      readonly kind: 'read';
      readonly input: z.ZodType;
      run(ctx: AppReadContext, input: unknown): Promise<unknown>;
    }
  | {
      readonly name: AppMethodName;
      readonly access: AppAccess;
      readonly kind: 'change';
      readonly input: z.ZodType;
      prepare(ctx: AppReadContext, input: unknown): Promise<unknown>;
      run(ctx: AppChangeContext, input: unknown, prepared: unknown): Promise<unknown>;
    };

export function appMethod<N extends AppMethodName, S extends z.ZodType, P = undefined>(
  name: N,
  declaration: ReadDeclaration<N, S> | ChangeDeclaration<N, S, P>,
): AppMethodDef {
  const { access, input } = declaration;
  if (declaration.kind === 'read') {
    const { run } = declaration;
    return { name, access, kind: 'read', input, run: (ctx, value) => run(ctx, value as z.output<S>) };
  }
  const { prepare, run } = declaration;
  return {
    name,
    access,
    kind: 'change',
    input,
    prepare: async (ctx, value) => (prepare ? prepare(ctx, value as z.output<S>) : undefined),
    run: (ctx, value, prepared) => run(ctx, value as z.output<S>, prepared as P),
  };
}
