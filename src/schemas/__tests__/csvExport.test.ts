/*
 * Compares the exact text the program and workout exporters produce, with quotes, CR LF breaks and
 * header line included. One small set of resource groups feeds the program tests, where titles are
 * looked up by group name and id; the workout tests pass their records straight in. Two assertions
 * also tie the exporters to the registry entries that hand them out, so swapping a formatter there
 * fails here.
 */
import { escapeForCsv, exportProgramsCSV, exportWorkoutsCSV } from '../csvExport';
import { resourceSchemas } from '../resourceSchemas';

/**
 * Ids are numbers in one group and a string in the other, and the programs below refer to them in
 * the opposite kind too ('1' for 1, 5 for '5'), so the lookup has to match across kinds.
 */
const groups = [
  {
    name: 'workout',
    items: [
      { id: 1, title: 'Legs', description: 'Squats, "deep"' },
      { id: 2, title: 'Core' },
    ],
  },
  { name: 'recipe', items: [{ id: '5', title: 'Soup', description: 'Hot' }] },
];

const PROGRAM_HEADER = 'Program,title,description,type,content';

describe('escapeForCsv', () => {
  // A leading =, +, -, @, tab or carriage return gets an apostrophe in front, because a
  // spreadsheet could otherwise run the cell as a formula; 'a=b' shows that the first character
  // decides.
  test.each([
    ['plain', '"plain"'],
    ['say "hi"', '"say ""hi"""'],
    ['a,b\r\nc', '"a,b\r\nc"'],
    [undefined, '""'],
    [null, '""'],
    [12, '"12"'],
    ['=SUM(A1)', `"'=SUM(A1)"`],
    ['+1', `"'+1"`],
    ['-1', `"'-1"`],
    ['@cmd', `"'@cmd"`],
    ['\tx', `"'\tx"`],
    ['\rx', `"'\rx"`],
    ['a=b', '"a=b"'],
  ])('%p becomes %p', (value, cell) => expect(escapeForCsv(value)).toBe(cell));
});

describe('the programs file', () => {
  // Each row is spread into arguments, so the empty list needs its second pair of brackets to
  // arrive as a value.
  test.each([[[]], [undefined], ['x']])('no programs (%p): the header and one CR LF', (programs) => {
    expect(exportProgramsCSV(programs, groups)).toBe(`${PROGRAM_HEADER}\r\n`);
  });

  test('versions, labels, missing records, and two empty lines before each program', () => {
    // Periods 2 and 3 of Base have no workouts and write no line, yet they still count, which is
    // why the last one reads "week 4". Old has no version and is read from periods like v1.
    const programs = [
      {
        title: 'Base',
        description: 'Four weeks',
        version: 'v1',
        periodType: 'week',
        periods: [
          { workouts: [{ workoutId: '1' }, { workoutId: 99 }] },
          { workouts: [] },
          {},
          { workouts: [{ workoutId: 2 }] },
        ],
      },
      { title: 'Old', periods: [{ workouts: [{ workoutId: 1 }] }] },
      {
        title: 'Mixed',
        version: 'v2',
        periodsV2: [
          {
            resources: [
              { type: 'recipe', recipeId: 5 },
              { type: 'headerSection', overwriteTitle: 'Go' },
              { workoutId: 1 },
            ],
          },
        ],
      },
      { title: 'Empty', version: 'v2' },
    ];
    const lines = exportProgramsCSV(programs, groups).split('\r\n');
    expect(lines).toEqual([
      PROGRAM_HEADER,
      '',
      '',
      '"Base","Four weeks"',
      '"week 1","Legs","Squats, ""deep""","workout",""',
      '"","","","workout",""',
      '"week 4","Core","","workout",""',
      '',
      '',
      '"Old",""',
      '',
      '',
      '"Mixed",""',
      '"Period 1","Soup","","recipe",""',
      '"","","","headerSection",""',
      '"","Legs","Squats, ""deep""","workout",""',
      '',
      '',
      '"Empty",""',
    ]);
    expect(exportProgramsCSV(programs, groups).endsWith('\r\n')).toBe(false);
  });

  test('missing resource groups give empty cells, not a failure; the arguments stay as they were', () => {
    const program = { title: 'P', version: 'v1', periods: [{ workouts: [{ workoutId: 1 }] }] };
    // A text snapshot catches a change deep inside the periods, which comparing the object with
    // itself would miss.
    const before = JSON.stringify(program);
    expect(exportProgramsCSV([program])).toBe(
      `${PROGRAM_HEADER}\r\n\r\n\r\n"P",""\r\n"Period 1","","","workout",""`,
    );
    expect(JSON.stringify(program)).toBe(before);
    expect(resourceSchemas.workoutProgram.exportCSVFormatter).toBe(exportProgramsCSV);
  });
});

describe('the workouts file', () => {
  test('no workouts: the header and one CR LF', () => {
    expect(exportWorkoutsCSV([])).toBe('id,title,description,workout,video\r\n');
  });

  test('cells by the column rules, one line per workout, no final break', () => {
    const text = exportWorkoutsCSV([
      { id: 1, title: 'Legs', description: 'Line one\nline two', video: { url: 'https://v/1.mp4' } },
      { id: 0, title: ['x'], description: false },
      { id: 'w3', title: '=HYPERLINK("x")', video: 'https://v/3.mp4' },
      { id: 4, video: { provider: 'cloudflare' } },
    ]);
    // The numeric id 0, the array title and the false description all end as empty cells. The bare
    // LF inside the first description is no record break, so splitting at CR LF leaves that
    // workout whole.
    expect(text.split('\r\n')).toEqual([
      'id,title,description,workout,video',
      '"1","Legs","Line one\nline two","","https://v/1.mp4"',
      '"","","","",""',
      `"w3","'=HYPERLINK(""x"")","","","https://v/3.mp4"`,
      '"4","","","",""',
    ]);
    expect(resourceSchemas.workout.exportCSVFormatter).toBe(exportWorkoutsCSV);
  });
});
