// The one-origin edge as a process of its own: `node --import tsx scripts/edge/main.ts '<json>'`
// with the `EdgeOptions` as JSON. It prints its address once it listens and stops on SIGTERM.
import { type EdgeOptions, serveEdge } from './edgeServer.ts';

const options = JSON.parse(process.argv[2] ?? '') as EdgeOptions;
const edge = await serveEdge(options);
console.log(`edge listening on ${edge.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    edge.close();
    process.exit(0);
  });
}
