/*
 * Runs ensureChromium against a pretended machine: a temporary directory as its PATH, a chosen
 * user id, and a command runner that records commands instead of executing them. The pretended
 * install writes a chromium file into that same directory, so looking it up afterwards works on
 * real files while nothing is installed on the host. The tests then read the path found, the
 * commands in order and the lines logged.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ensureChromium, INSTALL_HINT } from '../chromium';

const made: string[] = [];
afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A PATH directory holding these programs (empty scripts that may be run). */
function binDir(...programs: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bin-'));
  made.push(dir);
  for (const name of programs)
    fs.writeFileSync(path.join(dir, name), '#!/bin/sh\n', { mode: 0o755 });
  return dir;
}

interface Machine {
  programs: string[];
  /**
   * Zero is root; the cases use 1000 for an ordinary user, who needs sudo to install.
   */
  uid: number;
  /** Whether `sudo -n true` passes (sudo without a password). */
  sudoWithoutPassword?: boolean;
  /** Whether apt-get's install ends well (and puts chromium on PATH). */
  installWorks?: boolean;
}

function attempt(machine: Machine) {
  const dir = binDir(...machine.programs);
  const commands: string[] = [];
  const lines: string[] = [];
  const found = ensureChromium({
    env: { PATH: dir },
    getuid: () => machine.uid,
    run: (command: string, args: string[]) => {
      commands.push([command, ...args].join(' '));
      // The probe is answered before installWorks is looked at, so the two settings stay
      // independent. Left out, sudoWithoutPassword counts as false and the probe ends with 1.
      if (command === 'sudo' && args.join(' ') === '-n true') {
        return { status: machine.sudoWithoutPassword ? 0 : 1 };
      }
      // Only an explicit false fails, so machines that leave installWorks out install well. The
      // failure applies to the update as much as to the install.
      if (machine.installWorks === false) return { status: 100 };
      // Matches with or without sudo in front, because 'install' is an argument of its own either
      // way; the update command passes by and creates nothing.
      if (args.includes('install')) {
        fs.writeFileSync(path.join(dir, 'chromium'), '#!/bin/sh\n', { mode: 0o755 });
      }
      return { status: 0 };
    },
    log: (line: string) => lines.push(line),
  });
  return { found, commands, lines, dir };
}

/**
 * The variable is set by env inside the command because sudo usually resets the environment it is
 * given.
 */
const APT = 'env DEBIAN_FRONTEND=noninteractive apt-get';

describe('ensureChromium', () => {
  it('uses the Chromium on PATH, or CHROMIUM_PATH, without installing anything', () => {
    const { found, commands, dir } = attempt({ programs: ['chromium-browser', 'apt-get'], uid: 0 });
    expect(found).toBe(path.join(dir, 'chromium-browser'));
    expect(commands).toEqual([]);
    expect(ensureChromium({ env: { PATH: '', CHROMIUM_PATH: '/opt/c/chrome' } })).toBe(
      '/opt/c/chrome',
    );
  });

  it.each([
    {
      case: 'as root',
      machine: { programs: ['apt-get'], uid: 0 },
      commands: [`${APT} update -qq`, `${APT} install -y -qq chromium`],
    },
    {
      case: 'through sudo without a password',
      machine: { programs: ['apt-get', 'sudo'], uid: 1000, sudoWithoutPassword: true },
      commands: [
        'sudo -n true',
        `sudo -n ${APT} update -qq`,
        `sudo -n ${APT} install -y -qq chromium`,
      ],
    },
  ])('installs Debian’s package $case, then finds it', ({ machine, commands }) => {
    const outcome = attempt(machine);
    expect(outcome.commands).toEqual(commands);
    expect(outcome.found).toBe(path.join(outcome.dir, 'chromium'));
    expect(outcome.lines).toHaveLength(1);
  });

  // Each machine lacks one thing: the first has sudo but fails the probe, the second is no root
  // and has no sudo, the third is root without apt-get.
  it.each([
    { case: 'sudo asks for a password', machine: { programs: ['apt-get', 'sudo'], uid: 1000 } },
    { case: 'there is no sudo', machine: { programs: ['apt-get'], uid: 1000 } },
    { case: 'there is no apt-get', machine: { programs: ['sudo'], uid: 0 } },
  ])('says in one line how to install it when $case', ({ machine }) => {
    const outcome = attempt(machine);
    expect(outcome.found).toBeUndefined();
    // A sudo probe may be on record; what must be absent is an attempt to run apt-get.
    expect(outcome.commands.filter((command) => command.includes('apt-get'))).toEqual([]);
    expect(outcome.lines).toEqual([INSTALL_HINT]);
  });

  it('says how to install it when the install fails', () => {
    const outcome = attempt({ programs: ['apt-get'], uid: 0, installWorks: false });
    expect(outcome.found).toBeUndefined();
    // Only the last line is checked, as a line about the install may come before it.
    expect(outcome.lines.at(-1)).toContain(INSTALL_HINT);
    expect(outcome.lines.at(-1)).not.toContain('\n');
  });
});
