/*
 * Checks how the server treats data folders it did not just create. The broken-folder tests seed a
 * temporary folder, damage it, run the real start script in a child process and judge its exit
 * code and output. The last test instead ages a seeded folder and reopens it in this process, so
 * that it can query the sessions directly. Every temporary folder is recorded in one shared list,
 * which is emptied after each test.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { hashToken, useSession } from '../auth/tokens.ts';
import { packageRoot, readConfig } from '../config.ts';
import { openContext } from '../open-context.ts';
import { DATABASE_FILE, RESET_COMMAND } from './database.ts';

const folders: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so the next test does not try to
  // delete the same folders again.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'content-server-start-'));
  folders.push(folder);
  return folder;
}

/** A data folder with the seeded demo database, closed as a stopped server leaves it. */
function seededFolder(): string {
  // The data folder is a child that does not exist yet, so opening it also has to create it; the
  // clean-up removes its parent.
  const dataDir = path.join(tempFolder(), 'data');
  const { ctx } = openContext(readConfig({ CONTENT_SERVER_DATA_DIR: dataDir }), () => {});
  // Closing the last connection folds SQLite's write-ahead log into the main file, so the faults
  // below, which touch only that file, act on the complete data.
  ctx.db.close();
  return dataDir;
}

/** Runs the server's start script and returns how it ended; a server that starts is stopped. */
function start(dataDir: string): Promise<{ code: number | null; stderr: string; stdout: string }> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so a run does not collide with a server already
    // listening.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: packageRoot,
      env: { ...process.env, CONTENT_SERVER_DATA_DIR: dataDir, CONTENT_SERVER_PORT: '0' },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      // Searches all the output so far, because the message may arrive split over two chunks. A
      // child that neither prints it nor exits leaves the promise pending until the test times
      // out.
      if (stdout.includes('Content server running')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    child.on('exit', (code) => resolve({ code, stderr, stdout }));
  });
}

/**
 * Each label fills the %s of the test title, and each function damages a closed, seeded folder in
 * place. The faults reach different checks of openDatabase: the 6000 bytes of plain text make the
 * first read throw, while the missing table and the version are found by integrityProblem.
 */
const FAULTS: readonly [string, (dataDir: string) => void][] = [
  [
    'a database file that is not a database',
    (dataDir) => fs.writeFileSync(path.join(dataDir, DATABASE_FILE), 'no SQLite here '.repeat(400)),
  ],
  [
    'a database with zeroed pages',
    (dataDir) => {
      const file = path.join(dataDir, DATABASE_FILE);
      const handle = fs.openSync(file, 'r+');
      const pageSize = 4096;
      const pages = Math.floor(fs.statSync(file).size / pageSize);
      // Overwrites four pages, 16384 bytes, from the middle of the file. With 60 pages, writing
      // starts at page offset 30, byte 122880. The first page with the SQLite header stays intact,
      // so the file still looks like a database.
      fs.writeSync(
        handle,
        Buffer.alloc(pageSize * 4),
        0,
        pageSize * 4,
        pageSize * Math.floor(pages / 2),
      );
      fs.closeSync(handle);
    },
  ],
  [
    'a database that lacks a table',
    (dataDir) => {
      const db = new Database(path.join(dataDir, DATABASE_FILE));
      // The table must be one that openDatabase does not restore: a dropped push_devices would be
      // created again before the check for missing tables.
      db.exec('DROP TABLE tiles');
      db.close();
    },
  ],
  [
    'a database of another schema version',
    (dataDir) => {
      const db = new Database(path.join(dataDir, DATABASE_FILE));
      db.prepare("UPDATE meta SET value = '99' WHERE key = 'schema_version'").run();
      db.close();
    },
  ],
];

describe('start-up with a broken data folder', () => {
  it.each(FAULTS)('%s ends with one line naming the folder and the reset', async (_, breakIt) => {
    const dataDir = seededFolder();
    breakIt(dataDir);
    const { code, stderr } = await start(dataDir);
    expect(code).toBe(1);
    const lines = stderr.trim().split('\n');
    // DataFolderError folds all whitespace in its message into single spaces, so even an SQLite
    // error text with line breaks must come out as one line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(dataDir);
    expect(lines[0]).toContain(RESET_COMMAND);
    expect(stderr).not.toMatch(/\n\s+at /);
  });

  it('a data folder that is a file ends with one line naming it', async () => {
    const dataDir = path.join(tempFolder(), 'data');
    // Creating the uploads folder beneath a file fails in prepareFolders, before any database is
    // opened. The remedy there names the environment variable instead of the reset command.
    fs.writeFileSync(dataDir, 'a file, not a folder');
    const { code, stderr } = await start(dataDir);
    expect(code).toBe(1);
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(dataDir)]);
    expect(stderr).toContain('CONTENT_SERVER_DATA_DIR');
  });

  it('a sound data folder starts', async () => {
    const { stdout } = await start(seededFolder());
    expect(stdout).toContain('Content server running');
  });
});

describe('start-up with a data folder of an earlier version', () => {
  it('keeps the sessions of a folder whose tokens have no recorded use, counting from sign-in', () => {
    const dataDir = seededFolder();
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    // Recreates the older table shape while meta keeps the current schema version, so the folder
    // is upgraded on opening rather than refused.
    old.exec('ALTER TABLE access_tokens DROP COLUMN last_used_at');
    const signedIn = new Date('2030-01-01T00:00:00Z');
    old
      .prepare('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, 1, ?)')
      .run(hashToken('old-token'), signedIn.toISOString());
    old.close();

    const { ctx } = openContext(readConfig({ CONTENT_SERVER_DATA_DIR: dataDir }), () => {});
    try {
      const { sessions } = ctx.config;
      const at = (days: number) => new Date(signedIn.getTime() + days * 24 * 60 * 60 * 1000);
      // The order matters, as a call may count as a use. Day 26 is 13 days after the previous
      // accepted call, and day 41 is 15 days after the last one.
      expect(useSession(ctx.db, hashToken('old-token'), at(13), sessions)).toBe(1);
      expect(useSession(ctx.db, hashToken('old-token'), at(26), sessions)).toBe(1);
      expect(useSession(ctx.db, hashToken('old-token'), at(41), sessions)).toBeUndefined();
    } finally {
      ctx.db.close();
    }
  });
});
