/**
 * The content editor's CSV files of programs and of workouts: a plain header, every data cell quoted,
 * CR LF between lines and none after the last; with no records, the header and one CR LF.
 */
import { findById, groupItems, isRecord, own, textOf } from './contentFields';

const CRLF = '\r\n';

// A spreadsheet runs a cell beginning with one of these as a formula; the leading quote keeps it text.
const FORMULA_START = /^[=+\-@\t\r]/;

/** One quoted cell: the value's text (absent counts as empty), inner quotes doubled. */
export function escapeForCsv(value: unknown): string {
  let text = value === undefined || value === null ? '' : String(value);
  if (FORMULA_START.test(text)) text = `'${text}`;
  return `"${text.replace(/"/g, '""')}"`;
}

const line = (cells: unknown[]): string => cells.map(escapeForCsv).join(',');

const file = (header: string, lines: string[]): string =>
  lines.length === 0 ? header + CRLF : [header, ...lines].join(CRLF);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The item lines of one program's periods, the period label on the first line of each period. */
function programItemLines(program: Record<string, unknown>, resourceGroups: unknown): string[] | undefined {
  const version = own(program, 'version');
  const periodType = textOf(program, 'periodType');
  const label = (position: number) => (periodType ? `${periodType} ${position}` : `Period ${position}`);
  const workouts = groupItems(resourceGroups, 'workout');

  let periods: unknown[];
  let itemsOf: (period: unknown) => [title: unknown, description: unknown, type: string][];
  if (version === 'v1') {
    periods = listOf(own(program, 'periods'));
    itemsOf = (period) =>
      listOf(own(period, 'workouts')).map((entry) => {
        const workout = findById(workouts, own(entry, 'workoutId'));
        return [own(workout, 'title'), own(workout, 'description'), 'workout'];
      });
  } else if (version === 'v2') {
    periods = listOf(own(program, 'periodsV2'));
    itemsOf = (period) =>
      listOf(own(period, 'resources')).map((item) => {
        const type = textOf(item, 'type') || 'workout';
        const record = findById(groupItems(resourceGroups, type), own(item, `${type}Id`));
        return [own(record, 'title'), type === 'workout' ? own(record, 'description') : '', type];
      });
  } else {
    return undefined;
  }

  const lines: string[] = [];
  periods.forEach((period, index) => {
    itemsOf(period).forEach(([title, description, type], position) => {
      lines.push(line([position === 0 ? label(index + 1) : '', title, description, type, '']));
    });
  });
  return lines;
}

/** The programs file: two empty lines before each program, its line, then its periods' items. */
export function exportProgramsCSV(programs: unknown, resourceGroups?: unknown): string {
  const lines: string[] = [];
  for (const program of listOf(programs)) {
    if (!isRecord(program)) continue;
    lines.push('', '', line([own(program, 'title'), own(program, 'description')]));
    lines.push(...(programItemLines(program, resourceGroups) ?? []));
  }
  return file('Program,title,description,type,content', lines);
}

/** A plain value as text; empty, zero, false, absent and structured values give an empty cell. */
const plainCell = (value: unknown): string => (!value || typeof value === 'object' ? '' : String(value));

/** The address of a workout's video: its `url`, or the video itself when stored as text. */
function videoCell(video: unknown): string {
  if (typeof video === 'string') return video;
  const url = own(video, 'url');
  return typeof url === 'string' ? url : '';
}

/** The workouts file: one line per workout, no empty lines. */
export function exportWorkoutsCSV(workouts: unknown, _resourceGroups?: unknown): string {
  const lines = listOf(workouts)
    .filter(isRecord)
    .map((workout) =>
      line([
        plainCell(own(workout, 'id')),
        plainCell(own(workout, 'title')),
        plainCell(own(workout, 'description')),
        '',
        videoCell(own(workout, 'video')),
      ]),
    );
  return file('id,title,description,workout,video', lines);
}
