/**
 * The stand-in server of `npm run bench:screens`, in a process of its own: serves the web build the first argument
 * names, seeds one member with a year of data and sends its address and the member's token to the benchmark.
 * It stops, removing its data folder, when the benchmark ends it.
 */
import { callServer, startTestServer, type TestServer } from '../server/testing';
import { YEAR_PROGRAM_ID } from '../server/fixture/programs';

/**
 * One day in milliseconds, the unit in which the seeded entries are spread back from now.
 */
const DAY_MS = 86_400_000;
const EMAIL = 'year@example.com';
const PASSWORD = 'year-password-1';
export const CHANNEL = 'year';

/** What the benchmark learns of the server once the year of data is in. */
export interface SeededServer {
  url: string;
  token: string;
}

/**
 * Cuts the UTC ISO form to its first 19 characters with a space for the T: a time ending in
 * T06:07:08.123Z ends in 06:07:08, without milliseconds or zone.
 */
const stamp = (at: Date) => at.toISOString().replace('T', ' ').slice(0, 19);

/** A year of one member's data, kept on the server as the app would have sent it. */
async function seedYear(server: TestServer): Promise<{ id: number; token: string }> {
  const { id, token } = await server.createUser({ email: EMAIL, password: PASSWORD, firstName: 'Year' });
  const now = Date.now();
  const metrics = [
    ...Array.from({ length: 1200 }, (_, i) => {
      // Oldest first, about 7.3 hours apart: entry 0 lies 1199 / 3.3, or some 363 days, back and
      // entry 1199 is now. The sine keeps the values between 54 and 66.
      const at = new Date(now - (1199 - i) * (DAY_MS / 3.3));
      return {
        id: `year-heart-rate-${i}`,
        metric: 'restingHeartRate',
        createdAt: stamp(at),
        updateAt: stamp(at),
        entry: {
          value: String(60 + Math.round(6 * Math.sin(i / 11))),
          unit: 'bpm',
          syncStatus: 'synced',
          createdAtDate: at.toISOString(),
        },
      };
    }),
    ...Array.from({ length: 200 }, (_, i) => {
      // From 360 days ago up to 1.8 days ago; the weight climbs from 1 to 200 kg, so every entry
      // is heavier than the one before.
      const at = new Date(now - (200 - i) * (DAY_MS * 1.8));
      return {
        id: `year-swing-${i}`,
        metric: 'exerciseTrackWeight',
        resourceId: 204,
        createdAt: stamp(at),
        updateAt: stamp(at),
        data: {},
        entry: {
          exerciseTitle: 'Kettlebell swing',
          value: `${i + 1}kg`,
          weight: String(i + 1),
          unit: 'kg',
          reps: '10',
          syncStatus: 'synced',
        },
      };
    }),
  ];
  const started = new Date(now - 26 * 7 * DAY_MS);
  const sessions = Array.from({ length: 500 }, (_, i) => {
    // 500 steps of 0.73 days make 365 days. The newest session began about 17.5 hours ago, so its
    // 40 minutes are already over.
    const at = new Date(now - (500 - i) * (DAY_MS * 0.73));
    const finished = new Date(at.getTime() + 40 * 60_000);
    // The last of the 24 starts 23 x 90 s = 34.5 minutes in, inside the 40-minute session. Odd
    // ones are planks without a weight.
    const allReps = Array.from({ length: 24 }, (_, r) => ({
      id: `rep-${r}`,
      done: true,
      startedAt: at.getTime() + r * 90_000,
      exerciseRep: { exercise: { title: r % 2 ? 'Plank' : 'Kettlebell swing' }, reps: 10 },
      weight: r % 2 ? undefined : 24,
      weightUnit: 'kg',
    }));
    return {
      id: `year-session-${i}`,
      activity: 'workoutSession',
      active: false,
      createdAt: stamp(at),
      syncStatus: 'synced',
      entry: {
        title: 'Swing and hold',
        workoutId: 1,
        createdAtDate: at.toISOString(),
        finishedAt: finished.toISOString(),
      },
      data: {
        title: 'Swing and hold',
        startedAtTime: at.getTime(),
        duration: 40 * 60,
        finishedAt: finished.getTime(),
        allReps,
      },
    };
  });
  const selection = {
    id: 'year-program-selection',
    activity: 'selectedProgram',
    active: true,
    createdAt: stamp(started),
    syncStatus: 'synced',
    entry: {
      programId: YEAR_PROGRAM_ID,
      active: true,
      startedAt: started.toISOString(),
      startedAtTime: started.getTime(),
    },
  };
  const reply = await callServer(server, 'PUT', `/api/user/${id}`, {
    token,
    body: { id, activities: [selection, ...sessions], metrics },
  });
  // Failing here ends the process through the catch below, so the benchmark gets no address of a
  // server lacking its data.
  if (reply.status >= 300) throw new Error(`The year of data was refused: ${reply.status} ${reply.text}`);

  // The coach is not created here, so the server must already know this account; the login is
  // needed to learn its id.
  const coach = await callServer(server, 'POST', '/login/session', {
    body: { email: 'coach@example.com', password: 'demo-password-1' },
  });
  const me = await callServer(server, 'GET', '/oauth/me?version=v2.1', { token: coach.body.jwt });
  // The order matters: index 0 is the member and 1 the coach, and the messages alternate by i % 2,
  // starting with the member.
  const members = [`user-${id}`, `user-${me.body.id}`];
  server.app.chatService.seedChannel(
    {
      type: 'messaging',
      id: CHANNEL,
      name: 'A year with the coach',
      members,
      messages: Array.from({ length: 2000 }, (_, i) => ({
        user: members[i % 2],
        text: `Message ${i + 1} of the year: ${i % 2 ? 'how did the session go?' : 'done, legs are tired.'}`,
      })),
    },
    { [members[0]]: 'Year Member', [members[1]]: 'Casey Coach' },
  );
  return { id, token };
}

async function main() {
  const server = await startTestServer({ webDir: process.argv[2] });
  // Exits only once close has settled, even if it failed.
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  // Both handlers are set before the seeding, so a benchmark that ends early still gets the server
  // closed.
  process.on('SIGTERM', stop);
  // Fires when the channel to the parent closes, so this process does not outlive a parent that
  // died without a signal.
  process.on('disconnect', stop);
  const { token } = await seedYear(server);
  const seeded: SeededServer = { url: server.url, token };
  // Sent last: this message tells the benchmark that the data is in.
  process.send?.(seeded);
}

// process.send exists only in a process started with an IPC channel, so importing CHANNEL or the
// type elsewhere starts no server.
if (process.send) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
