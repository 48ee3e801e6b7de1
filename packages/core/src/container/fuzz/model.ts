import {
  type Expression,
  evaluate,
  FAILED,
  Failure,
  isSource,
  type NodeSpec,
  type Operation,
  partOf,
  type Seen,
  type Term,
} from './randomGraph.ts';

export interface Read {
  readonly term: Term;
  readonly seen: Seen;
}

/** Evaluates an expression over `valueOfTerm`, recording each read up to a failure. */
export function evaluateRecorded(
  expression: Expression,
  valueOfTerm: (term: Term) => Seen,
): { value: Seen; reads: Read[] } {
  const reads: Read[] = [];
  try {
    const value = evaluate(expression, (term) => {
      const seen = valueOfTerm(term);
      reads.push({ term, seen });
      if (typeof seen !== 'number') throw new Failure(`node ${term.node} failed`);
      return seen;
    });
    return { value, reads };
  } catch (error) {
    if (!(error instanceof Failure)) throw error;
    return { value: FAILED, reads };
  }
}

/**
 * What the container should hold: every node recomputed from scratch, in index order, from the
 * sources. Only a holder remembers anything: a state set on it lasts until it is rebuilt, which
 * happens when something it read at its last build reads differently now.
 */
export class Model {
  readonly values: Seen[] = [];
  readonly sources: number[] = [];
  readonly #locals: Array<number | undefined> = [];
  readonly #holderReads: Array<Read[] | undefined> = [];

  constructor(readonly nodes: readonly NodeSpec[]) {
    nodes.forEach((spec, index) => {
      if (spec.kind === 'state' || spec.kind === 'stream') this.sources[index] = spec.initial;
    });
    this.recompute(undefined);
  }

  termValue(term: Term): Seen {
    return partOf(this.values[term.node] ?? 'loading', term.mod);
  }

  /** Whether something read earlier reads differently now (or in the `values` given). */
  changed(reads: readonly Read[], values: readonly Seen[] = this.values): boolean {
    return reads.some(
      (read) => partOf(values[read.term.node] ?? 'loading', read.term.mod) !== read.seen,
    );
  }

  recompute(invalidated: number | undefined): void {
    this.nodes.forEach((spec, index) => {
      if (isSource(spec)) {
        this.values[index] = this.sources[index] ?? 'loading';
        return;
      }
      const { expression } = spec as { expression: Expression };
      const { value, reads } = evaluateRecorded(expression, (term) => this.termValue(term));
      if (spec.kind === 'holder') {
        const last = this.#holderReads[index];
        if (last === undefined || invalidated === index || this.changed(last)) {
          this.#locals[index] = undefined;
          this.#holderReads[index] = reads;
        }
        this.values[index] = value === FAILED ? FAILED : (this.#locals[index] ?? value);
        return;
      }
      this.values[index] = value;
    });
  }

  apply(operation: Operation): void {
    switch (operation.kind) {
      case 'set':
      case 'emit':
        this.sources[operation.node] = operation.value;
        break;
      case 'setHolder':
        if (this.values[operation.node] !== FAILED) this.#locals[operation.node] = operation.value;
        break;
      case 'invalidate': {
        const target = this.nodes[operation.node];
        if (target?.kind === 'state') this.sources[operation.node] = target.initial;
        this.recompute(operation.node);
        return;
      }
      default:
        // Reading, following and disposing change no value.
        return;
    }
    this.recompute(undefined);
  }
}
