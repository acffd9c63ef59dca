// Prints the project's performance figures. Nothing here asserts: the targets are read by people.
import { spawnSync } from 'node:child_process';
import { report } from './bench/bundle';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
report('dist');
await (await import('./bench/first_screen')).run('dist');
(await import('./bench/models')).run();
await import('./bench/chat_list').then((bench) => bench.reportChatList());
await import('./bench/chat_screen').then((bench) => bench.reportChatScreen());
await import('./bench/request_lists').then((bench) => bench.reportRequestLists());
