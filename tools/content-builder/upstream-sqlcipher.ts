// Tests only: upstream SQLCipher 4, built from its source amalgamation (an npm package of C
// sources) with the machine's C compiler and OpenSSL, when both are there. `.ci/run` installs
// them; the default set-up needs neither.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const CACHE = join(import.meta.dirname, '../../node_modules/.cache/sqlcipher-check');

function sourceDir(): string | undefined {
  try {
    const require = createRequire(import.meta.url);
    return join(dirname(require.resolve('@commapp/sqlcipher-amalgamation/package.json')), 'src');
  } catch {
    return undefined;
  }
}

/**
 * The path of a small program that opens a file with upstream SQLCipher and runs statements on
 * it, compiled once per checkout; undefined where no C compiler or OpenSSL headers are found.
 */
export function upstreamSqlcipher(): string | undefined {
  const binary = join(CACHE, 'sqlcipher-check');
  if (existsSync(binary)) return binary;
  const src = sourceDir();
  if (!src || spawnSync('cc', ['--version']).status !== 0 || !existsSync('/usr/include/openssl/evp.h'))
    return undefined;
  mkdirSync(CACHE, { recursive: true });
  execFileSync('cc', [
    '-O1',
    '-w',
    '-DSQLITE_HAS_CODEC',
    '-DSQLITE_TEMP_STORE=2',
    '-DSQLCIPHER_CRYPTO_OPENSSL',
    `-I${src}`,
    join(src, 'sqlite3.c'),
    join(import.meta.dirname, 'sqlcipher-check.c'),
    '-o',
    binary,
    '-lcrypto',
    '-lpthread',
    '-ldl',
    '-lm',
  ]);
  return binary;
}

/** Runs the statements on the file with upstream SQLCipher: its exit status, output and errors. */
export function runUpstreamSqlcipher(binary: string, file: string, statements: readonly string[]) {
  const result = spawnSync(binary, [file, ...statements], { encoding: 'utf8' });
  return { status: result.status, stdout: result.stdout, stderr: result.stderr };
}
