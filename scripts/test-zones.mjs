import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

// The tests that format or compare dates, run again in zones west and east of UTC (the unit run is
// in UTC): New York, India's half-hour offset, and UTC+14, where the local day is ahead of UTC's.
const ZONES = ['America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'];

const DATE_TESTS = [
  'src/utils',
  'src/components/customFields',
  'src/components/form/DatePicker.test.tsx',
  'src/components/form/DateTimeModal.web.test.tsx',
  'src/components/form/placeholders.test.tsx',
  'src/store/useBoundStore.test.ts',
  'src/data/jobs.test.tsx',
  'src/data/jobs.demo.test.tsx',
  'src/data/jobWrites.demo.test.tsx',
  'src/data/costsAndNotes.demo.test.tsx',
  'src/data/taskWrites.demo.test.ts',
  'src/data/timesheets.test.tsx',
  'src/features/jobs/costs/FormCost.test.tsx',
  'src/features/jobs/costs/JobCostDetailScreen.test.tsx',
  'src/features/jobs/costs/costBody.test.ts',
  'src/features/jobs/costs/costDetailRows.test.ts',
  'src/features/jobs/detail/Information.test.tsx',
  'src/features/jobs/detail/JobForm.test.tsx',
  'src/features/jobs/detail/jobFormRules.test.ts',
  'src/features/jobs/documents/DocumentDetail.test.tsx',
  'src/features/jobs/documents/Documents.test.tsx',
  'src/features/jobs/list',
  'src/features/jobs/milestones',
  'src/features/jobs/notes',
  'src/features/jobs/tasks/FormTask.test.tsx',
  'src/features/jobs/tasks/JobTaskDetailScreen.test.tsx',
  'src/features/jobs/tasks/taskFormRules.test.ts',
  'src/features/timesheets',
];

// The three runs go side by side, each with its share of the cores; each run's output is
// printed whole once it ends, so the zones' lines never mix.
const workers = String(Math.max(1, Math.floor(availableParallelism() / ZONES.length)));

function runIn(zone) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', '--maxWorkers', workers, ...DATE_TESTS, ...process.argv.slice(2)], {
      env: { ...process.env, TZ: zone, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      console.log(`\njest in ${zone}`);
      process.stdout.write(Buffer.concat(output));
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all(ZONES.map(runIn));
process.exit(codes.find((code) => code !== 0) ?? 0);
