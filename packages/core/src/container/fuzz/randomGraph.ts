/*
 * Random graphs of container entries and random operations on them, for the container's fuzz test.
 * A graph is plain data, so the container run and the model evaluate the same expressions, and a
 * failing seed prints the graph it made.
 */

export const FAILED = Symbol('failed');
/** A value as the model and the checks see it: a number, a failure, or a stream not yet loaded. */
export type Seen = number | typeof FAILED | 'loading';

/** The failure of an entry's creation, and only that: any other error is a fault of the run. */
export class Failure extends Error {}

/** One watch of a node; with `mod` only that remainder of its value (a selected part). */
export interface Term {
  readonly node: number;
  readonly mod: number | undefined;
}

export type Expression =
  | {
      readonly kind: 'sum';
      readonly terms: readonly Term[];
      readonly offset: number;
      readonly failsOn: number | undefined;
    }
  | {
      readonly kind: 'choice';
      readonly condition: Term;
      readonly when: number;
      readonly chosen: Term;
      readonly otherwise: Term | number;
    };

/**
 * `state` and `stream` are sources (a state holder, a replaying stream outside the container);
 * `plain`, `derivedStream` (a new replaying stream per build) and `holder` (a state holder built
 * from its expression, whose state can then be set) are computed from lower-numbered nodes.
 */
export type NodeSpec =
  | { readonly kind: 'state'; readonly initial: number }
  | { readonly kind: 'stream'; readonly initial: number; readonly keepAlive: boolean }
  | {
      readonly kind: 'plain' | 'derivedStream';
      readonly expression: Expression;
      readonly keepAlive: boolean;
    }
  | { readonly kind: 'holder'; readonly expression: Expression };

/** A listener that sets a state source to what it hears (mod 5): a change made during a change. */
export interface Relay {
  readonly from: Term;
  readonly to: number;
}

export interface Graph {
  readonly nodes: readonly NodeSpec[];
  readonly relay: Relay | undefined;
}

export type Operation =
  | { readonly kind: 'set' | 'emit' | 'setHolder'; readonly node: number; readonly value: number }
  | { readonly kind: 'invalidate' | 'read'; readonly node: number }
  | { readonly kind: 'subscribe'; readonly term: Term }
  | { readonly kind: 'unsubscribe'; readonly index: number }
  | { readonly kind: 'disposeIdle' };

/** Evaluates a node's expression; `get` throws a `Failure` for a failed dependency. */
export function evaluate(expression: Expression, get: (term: Term) => number): number {
  if (expression.kind === 'sum') {
    const total = expression.terms.reduce((sum, term) => sum + get(term), expression.offset) % 10;
    if (total === expression.failsOn) throw new Failure(`fails on ${total}`);
    return total;
  }
  if (get(expression.condition) % 2 === expression.when) return get(expression.chosen);
  return typeof expression.otherwise === 'number'
    ? expression.otherwise
    : get(expression.otherwise);
}

export const isStream = (spec: NodeSpec) => spec.kind === 'stream' || spec.kind === 'derivedStream';
export const isSource = (spec: NodeSpec) => spec.kind === 'state' || spec.kind === 'stream';

export const partOf = (value: Seen, mod: number | undefined): Seen =>
  typeof value === 'number' && mod !== undefined ? value % mod : value;

/** mulberry32: small, fast and the same on every machine. */
export function randomness(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    below: (n: number) => Math.floor(next() * n),
    chance: (p: number) => next() < p,
  };
}
export type Random = ReturnType<typeof randomness>;

function randomTerm(random: Random, below: number): Term {
  // Recent nodes are watched more often, so that long chains and diamonds form.
  const recent = below - 1 - random.below(Math.min(3, below));
  const node = random.chance(0.5) ? recent : random.below(below);
  return { node, mod: random.chance(0.25) ? 2 + random.below(2) : undefined };
}

function randomExpression(random: Random, below: number): Expression {
  if (random.chance(0.5)) {
    return {
      kind: 'sum',
      terms: Array.from({ length: 1 + random.below(3) }, () => randomTerm(random, below)),
      offset: random.below(10),
      failsOn: random.chance(0.2) ? random.below(10) : undefined,
    };
  }
  return {
    kind: 'choice',
    condition: randomTerm(random, below),
    when: random.below(2),
    chosen: randomTerm(random, below),
    otherwise: random.chance(0.5) ? randomTerm(random, below) : random.below(10),
  };
}

const COMPUTED_KINDS = ['plain', 'plain', 'derivedStream', 'holder'] as const;

export function randomGraph(random: Random): Graph {
  const nodes: NodeSpec[] = [];
  const size = 3 + random.below(10);
  for (let index = 0; index < size; index += 1) {
    if (index === 0 || random.chance(0.3)) {
      const initial = random.below(5);
      nodes.push(
        random.chance(0.5)
          ? { kind: 'state', initial }
          : { kind: 'stream', initial, keepAlive: random.chance(0.5) },
      );
      continue;
    }
    const expression = randomExpression(random, index);
    const kind = COMPUTED_KINDS[random.below(COMPUTED_KINDS.length)] ?? 'plain';
    nodes.push(
      kind === 'holder'
        ? { kind, expression }
        : { kind, expression, keepAlive: random.chance(0.5) },
    );
  }
  // A relay hears a lower node, so what it sets never feeds back into what it hears. One relay
  // changes its target at most once per step; two could cancel out before an entry is brought up
  // to date, which the container rightly ignores but a model without its timing cannot predict.
  const targets = nodes.flatMap((spec, index) =>
    spec.kind === 'state' && index > 0 ? [index] : [],
  );
  const to = targets[random.below(targets.length)];
  const relay =
    to !== undefined && random.chance(0.5) ? { from: randomTerm(random, to), to } : undefined;
  return { nodes, relay };
}

export function randomOperation(
  random: Random,
  nodes: readonly NodeSpec[],
  listening: number,
): Operation {
  const node = random.below(nodes.length);
  const value = random.below(5);
  const spec = nodes[node];
  switch (random.below(7)) {
    case 0:
    case 1:
      if (spec?.kind === 'state') return { kind: 'set', node, value };
      if (spec?.kind === 'stream') return { kind: 'emit', node, value };
      if (spec?.kind === 'holder') return { kind: 'setHolder', node, value };
      return { kind: 'read', node };
    case 2:
      return { kind: 'invalidate', node };
    case 3:
      return { kind: 'subscribe', term: randomTerm(random, nodes.length) };
    case 4:
      return listening > 0
        ? { kind: 'unsubscribe', index: random.below(listening) }
        : { kind: 'read', node };
    case 5:
      return random.chance(0.5) ? { kind: 'disposeIdle' } : { kind: 'read', node };
    default: {
      // Changing a source is what most steps should do.
      const source = nodes.findIndex((candidate, i) => i >= node && isSource(candidate));
      const target = Math.max(source, 0);
      return { kind: nodes[target]?.kind === 'stream' ? 'emit' : 'set', node: target, value };
    }
  }
}

export const text = (seen: Seen) => (seen === FAILED ? 'failure' : String(seen));
export const termText = (term: Term) =>
  `node ${term.node}${term.mod === undefined ? '' : ` % ${term.mod}`}`;

export function graphText(graph: Graph): string[] {
  const term = (t: Term | number) => (typeof t === 'number' ? String(t) : `[${termText(t)}]`);
  const nodes = graph.nodes.map((spec, index) => {
    if (isSource(spec))
      return `${index}: ${spec.kind} source, initially ${(spec as { initial: number }).initial}`;
    const e = (spec as { expression: Expression }).expression;
    const body =
      e.kind === 'sum'
        ? `(${e.offset} + ${e.terms.map(term).join(' + ')}) % 10${e.failsOn === undefined ? '' : `, fails on ${e.failsOn}`}`
        : `${term(e.condition)} % 2 === ${e.when} ? ${term(e.chosen)} : ${term(e.otherwise)}`;
    return `${index}: ${spec.kind} = ${body}`;
  });
  const { relay } = graph;
  return relay ? [...nodes, `a listener of ${termText(relay.from)} sets node ${relay.to}`] : nodes;
}

export function operationText(operation: Operation): string {
  switch (operation.kind) {
    case 'set':
    case 'emit':
    case 'setHolder':
      return `${operation.kind} node ${operation.node} to ${operation.value}`;
    case 'invalidate':
    case 'read':
      return `${operation.kind} node ${operation.node}`;
    case 'subscribe':
      return `subscribe to ${termText(operation.term)}`;
    case 'unsubscribe':
      return `unsubscribe listener #${operation.index}`;
    case 'disposeIdle':
      return 'let the grace periods pass';
  }
}
