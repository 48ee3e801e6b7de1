import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import type { AsyncValue } from '../asyncValue.ts';
import { Container } from '../container.ts';
import {
  type AnyProvider,
  family,
  type Listenable,
  provider,
  type Ref,
  type StateProvider,
  select,
  stateProvider,
  streamProvider,
} from '../providers.ts';
import { StateNotifier } from '../stateNotifier.ts';
import { Model, type Read } from './model.ts';
import {
  type Expression,
  evaluate,
  FAILED,
  Failure,
  type Graph,
  isStream,
  type NodeSpec,
  type Operation,
  partOf,
  type Relay,
  type Seen,
  type Term,
  termText,
  text,
} from './randomGraph.ts';

class Holder extends StateNotifier<number> {
  set(next: number) {
    this.state = next;
  }
}

/** What the run saw of one node's values in the container. */
interface Probe {
  builds: number;
  disposals: number;
  /** What the node watched in its latest build. */
  reads: readonly Read[];
}

interface Subscription {
  readonly term: Term;
  readonly stop: () => void;
  /** The last value the listener was given (or had when it subscribed). */
  delivered: Seen;
  readonly calls: Array<readonly [next: Seen, previous: Seen]>;
}

/** The nodes as they were when a step began. */
interface Start {
  readonly existed: readonly boolean[];
  readonly builds: readonly number[];
  readonly reads: ReadonlyArray<readonly Read[]>;
  /** The node an invalidation rebuilds whatever it watched. */
  readonly forced: number | undefined;
}

/**
 * A graph living in a container beside its model. The model is always changed first, so at any
 * moment it holds what the container must hand out; every value the container gives (to a
 * creation, a reader, a listener) is compared with it on the spot, and disagreements are
 * collected in `faults`.
 */
export class FuzzRun {
  readonly #model: Model;
  readonly #container: Container;
  readonly faults: string[] = [];
  readonly subscriptions: Subscription[] = [];
  readonly #nodes: readonly NodeSpec[];
  readonly #readsInsideListeners: boolean;
  readonly #probes: Probe[];
  readonly #subjects: Array<BehaviorSubject<{ n: number }> | undefined>;
  readonly #entryOf: (id: string) => AnyProvider;
  readonly #parts = new Map<string, Listenable<unknown>>();
  #start: Start | undefined;
  /** The model's values after each change of this step: the operation's, then each relay's. */
  #models: Array<readonly Seen[]> = [];
  #relayed = false;

  constructor(
    graph: Graph,
    options: { readonly readsInsideListeners: boolean; readonly autoDisposeDelayMs: number },
  ) {
    this.#nodes = graph.nodes;
    this.#readsInsideListeners = options.readsInsideListeners;
    this.#model = new Model(graph.nodes);
    this.#probes = graph.nodes.map(() => ({ builds: 0, disposals: 0, reads: [] }));
    this.#subjects = graph.nodes.map((spec) =>
      spec.kind === 'stream' ? new BehaviorSubject({ n: spec.initial }) : undefined,
    );
    this.#entryOf = family((id: string) => this.#createEntry(Number(id)));
    this.#container = new Container({ autoDisposeDelayMs: options.autoDisposeDelayMs });
    // State lives in kept entries; creating them first lets the model know they exist.
    graph.nodes.forEach((spec, node) => {
      if (spec.kind === 'state' || spec.kind === 'holder') this.#seen({ node, mod: undefined });
    });
    if (graph.relay) this.#subscribe(graph.relay.from, graph.relay);
  }

  step(operation: Operation): void {
    this.#start = {
      existed: this.#nodes.map((_, node) => this.#container.exists(this.#entry(node))),
      builds: this.#probes.map((probe) => probe.builds),
      reads: this.#probes.map((probe) => probe.reads),
      forced: operation.kind === 'invalidate' ? operation.node : undefined,
    };
    this.#relayed = false;
    this.#model.apply(operation);
    this.#models = [[...this.#model.values]];
    this.#perform(operation);
    this.#checkRebuilds();
    this.#checkListeners();
    this.#checkLifetimes();
  }

  /** Reads the nodes `chosen` picks and compares them with the model. */
  checkValues(chosen: (node: number) => boolean, where = ''): void {
    this.#nodes.forEach((_, node) => {
      if (!chosen(node)) return;
      const seen = this.#seen({ node, mod: undefined });
      const expected = this.#model.values[node] as Seen;
      if (seen !== expected) {
        this.#fault(`node ${node} reads ${text(seen)}${where}, not ${text(expected)}`);
      }
    });
  }

  /** Ends the container; every value it created must be disposed. */
  end(): void {
    this.#container.dispose();
    this.#checkLifetimes();
  }

  #fault(message: string): void {
    this.faults.push(message);
  }

  #entry(node: number): AnyProvider {
    return this.#entryOf(String(node));
  }

  #holder(node: number): Listenable<Holder> {
    return (this.#entry(node) as StateProvider<Holder>).notifier;
  }

  #listenable(term: Term): Listenable<unknown> {
    if (term.mod === undefined) return this.#entry(term.node);
    const key = `${term.node}%${term.mod}`;
    let part = this.#parts.get(key);
    if (!part) {
      const spec = this.#nodes[term.node] as NodeSpec;
      const mod = term.mod;
      part = select(this.#entry(term.node), (value) => partOf(unwrap(spec, value), mod));
      this.#parts.set(key, part);
    }
    return part;
  }

  /** What the container gives for `term` right now, written as the model writes it. */
  #seen(term: Term): Seen {
    try {
      return this.#seenOf(term, this.#container.read(this.#listenable(term)));
    } catch (error) {
      if (error instanceof Failure) return FAILED;
      throw error;
    }
  }

  #seenOf(term: Term, raw: unknown): Seen {
    return term.mod === undefined ? unwrap(this.#nodes[term.node] as NodeSpec, raw) : (raw as Seen);
  }

  #createEntry(index: number): AnyProvider {
    const spec = this.#nodes[index] as NodeSpec;
    const name = `node ${index}`;
    switch (spec.kind) {
      case 'state':
        return stateProvider(
          (ref) => {
            this.#startBuild(ref, index);
            return new Holder(spec.initial);
          },
          { name, keepAlive: true },
        );
      case 'stream':
        return streamProvider(
          (ref) => {
            this.#startBuild(ref, index);
            return this.#subjects[index] as BehaviorSubject<{ n: number }>;
          },
          { name, keepAlive: spec.keepAlive },
        );
      case 'plain':
        return provider((ref) => this.#evaluateIn(ref, index, spec.expression), {
          name,
          keepAlive: spec.keepAlive,
        });
      case 'derivedStream':
        return streamProvider(
          (ref) => new BehaviorSubject({ n: this.#evaluateIn(ref, index, spec.expression) }),
          { name, keepAlive: spec.keepAlive },
        );
      case 'holder':
        return stateProvider((ref) => new Holder(this.#evaluateIn(ref, index, spec.expression)), {
          name,
          keepAlive: true,
        });
    }
  }

  #startBuild(ref: Ref, index: number): Read[] {
    const probe = this.#probes[index] as Probe;
    const reads: Read[] = [];
    probe.builds += 1;
    probe.reads = reads;
    ref.onDispose(() => {
      probe.disposals += 1;
    });
    return reads;
  }

  /** Builds a node in the container; every value it watches must be the model's current one. */
  #evaluateIn(ref: Ref, index: number, expression: Expression): number {
    const reads = this.#startBuild(ref, index);
    return evaluate(expression, (term) => {
      let seen: Seen;
      try {
        seen = this.#seenOf(term, ref.watch(this.#listenable(term)));
      } catch (error) {
        if (!(error instanceof Failure)) throw error;
        seen = FAILED;
      }
      reads.push({ term, seen });
      const expected = this.#model.termValue(term);
      if (seen !== expected) {
        this.#fault(
          `node ${index} watched ${termText(term)} and got ${text(seen)}, not ${text(expected)}`,
        );
      }
      if (typeof seen !== 'number') throw new Failure(`node ${term.node} failed`);
      return seen;
    });
  }

  #perform(operation: Operation): void {
    switch (operation.kind) {
      case 'set':
        this.#container.read(this.#holder(operation.node)).set(operation.value);
        return;
      case 'emit':
        this.#subjects[operation.node]?.next({ n: operation.value });
        return;
      case 'setHolder':
        // The model has applied the operation already: a failed holder has no notifier to set.
        if (this.#model.values[operation.node] === FAILED) {
          this.#expectFailure(
            () => this.#container.read(this.#holder(operation.node)),
            `node ${operation.node}'s notifier`,
          );
        } else {
          this.#container.read(this.#holder(operation.node)).set(operation.value);
        }
        return;
      case 'invalidate':
        this.#container.invalidate(this.#entry(operation.node));
        return;
      case 'read':
        this.checkValues((node) => node === operation.node);
        return;
      case 'subscribe':
        this.#subscribe(operation.term, undefined);
        return;
      case 'unsubscribe':
        this.subscriptions.splice(operation.index, 1)[0]?.stop();
        return;
      case 'disposeIdle':
        vi.runAllTimers();
        return;
    }
  }

  #expectFailure(action: () => unknown, what: string): void {
    try {
      action();
      this.#fault(`reading ${what} should fail`);
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
    }
  }

  #subscribe(term: Term, relay: Relay | undefined): void {
    const current = this.#model.termValue(term);
    const listenable = this.#listenable(term);
    if (current === FAILED && !isStream(this.#nodes[term.node] as NodeSpec)) {
      this.#expectFailure(() => this.#container.subscribe(listenable, () => {}), termText(term));
      return;
    }
    const subscription: Subscription = {
      term,
      delivered: current,
      calls: [],
      stop: this.#container.subscribe(listenable, (next, previous) =>
        this.#heard(subscription, this.#seenOf(term, next), this.#seenOf(term, previous), relay),
      ),
    };
    this.subscriptions.push(subscription);
  }

  #heard(subscription: Subscription, next: Seen, previous: Seen, relay: Relay | undefined): void {
    const { term } = subscription;
    const where = `the listener of ${termText(term)}`;
    subscription.calls.push([next, previous]);
    if (previous !== subscription.delivered) {
      this.#fault(
        `${where} was told ${text(previous)} was before, but it had ${text(subscription.delivered)}`,
      );
    }
    if (next !== this.#model.termValue(term)) {
      this.#fault(`${where} was told ${text(next)}, not ${text(this.#model.termValue(term))}`);
    }
    subscription.delivered = next;
    // Listeners are told after the whole change: every entry is up to date by then, unless a
    // listener has made a change of its own, whose entries are brought up to date when read.
    if (!this.#relayed) {
      this.#nodes.forEach((_, node) => {
        const { reads } = this.#probes[node] as Probe;
        if (this.#container.exists(this.#entry(node)) && this.#model.changed(reads)) {
          this.#fault(`node ${node} was not up to date when ${where} was told`);
        }
      });
    }
    if (this.#readsInsideListeners) this.checkValues(() => true, ` in ${where}`);
    if (relay && typeof next === 'number') this.#relay(relay.to, next % 5);
  }

  #relay(node: number, value: number): void {
    this.#relayed = true;
    this.#model.apply({ kind: 'set', node, value });
    this.#models.push([...this.#model.values]);
    this.#container.read(this.#holder(node)).set(value);
  }

  #rebuiltInStep(node: number): boolean {
    return (this.#probes[node] as Probe).builds > ((this.#start as Start).builds[node] as number);
  }

  /**
   * A node that existed when the step began is rebuilt when something it watched changed, at
   * most once per change, and only then; a failed dependency that was rebuilt fails anew, which
   * may or may not rebuild its watchers.
   */
  #checkRebuilds(): void {
    const start = this.#start as Start;
    const changes = this.#models.length;
    this.#nodes.forEach((_, node) => {
      if (!start.existed[node]) return;
      const reads = start.reads[node] as readonly Read[];
      const builds = (this.#probes[node] as Probe).builds - (start.builds[node] as number);
      const due = this.#model.changed(reads);
      const allowed =
        this.#models.some((values) => this.#model.changed(reads, values)) ||
        start.forced === node ||
        reads.some((r) => r.seen === FAILED && this.#rebuiltInStep(r.term.node));
      if (builds > changes)
        this.#fault(`node ${node} was built ${builds} times in ${changes} changes`);
      if (builds === 0 && due)
        this.#fault(`node ${node} was not rebuilt, though what it watched changed`);
      if (builds > 0 && !allowed)
        this.#fault(`node ${node} was rebuilt, though nothing it watched changed`);
    });
  }

  #checkListeners(): void {
    const changes = this.#models.length;
    for (const { term, calls, delivered } of this.subscriptions) {
      const where = `the listener of ${termText(term)}`;
      const spec = this.#nodes[term.node] as NodeSpec;
      const got = calls.map(([next, previous]) => `(${text(next)}, ${text(previous)})`).join(' ');
      if (calls.length > changes) this.#fault(`${where} was told ${got} in ${changes} changes`);
      // Only a stream that failed anew tells its listener of a failure after a failure.
      const rebuilt = this.#rebuiltInStep(term.node);
      if (
        calls.some(
          ([next, previous]) =>
            next === previous && !(next === FAILED && isStream(spec) && rebuilt),
        )
      ) {
        this.#fault(`${where} was told ${got}, which is no change`);
      }
      const now = this.#model.termValue(term);
      // A failed plain entry has no value to give: its listener waits for the next one.
      const canBeTold = now !== FAILED || isStream(spec);
      if (canBeTold && delivered !== now)
        this.#fault(`${where} still has ${text(delivered)}, not ${text(now)}`);
      calls.length = 0;
    }
  }

  #checkLifetimes(): void {
    this.#nodes.forEach((spec, node) => {
      const exists = this.#container.exists(this.#entry(node));
      const probe = this.#probes[node] as Probe;
      const living = probe.builds - probe.disposals;
      if (living !== (exists ? 1 : 0)) {
        this.#fault(
          `node ${node} has ${living} undisposed values and ${exists ? 'exists' : 'does not exist'}`,
        );
      }
      const subject = this.#subjects[node];
      if (spec.kind === 'stream' && subject && subject.observed !== exists) {
        this.#fault(`the stream of node ${node} is ${subject.observed ? '' : 'not '}followed`);
      }
    });
  }
}

function unwrap(spec: NodeSpec, raw: unknown): Seen {
  if (!isStream(spec)) return raw as number;
  const value = raw as AsyncValue<{ n: number }>;
  if (value.status === 'data') return value.value.n;
  return value.status === 'error' ? FAILED : 'loading';
}
