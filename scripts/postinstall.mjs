// The `node` dev dependency (Node 22, for the Capacitor CLI only) links itself as node_modules/.bin/node,
// which would put every npm script on it. Removing the link keeps the tool chain on the machine's Node;
// scripts/cap.ts calls the binary by its path.
import { rmSync } from 'node:fs';

for (const name of ['node', 'node.cmd', 'node.ps1']) rmSync(`node_modules/.bin/${name}`, { force: true });
