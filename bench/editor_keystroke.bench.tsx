// One keystroke in one exercise of a large workout, with the real builder screen under
// React's Profiler: how many editors redraw, and how long the commit takes at 1,000 against
// 10 exercises. Writes its figures as JSON to the file named by KORVANE_BENCH_OUT
// (see bench/editor_bench.ts).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import { Profiler } from 'react';

import { _renderProbe } from '../src/features/programs/presentation/screens/workout_builder_screen/builder_elements';
import {
  BuilderTestRoot,
  makeBuilderHarness,
} from '../src/features/programs/presentation/screens/workout_builder_screen/builder_test_support';
import { WorkoutBuilderScreen } from '../src/features/programs/presentation/screens/workout_builder_screen/workout_builder_screen';
import { reply } from '../src/test_support/script_server';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => false), navigate: jest.fn() },
}));

const rounds = 15;

/** A workout of `sections` × `blocks` × `exercises` filled-in exercises. */
function workout(sections: number, blocks: number, exercises: number) {
  const exercise = (k: number) => ({
    raw_text: `Exercise ${k}`,
    sets_count: 3,
    reps: '8',
    weight: '60kg',
    rest: '90s',
  });
  return {
    title: 'Bench',
    sections: Array.from({ length: sections }, (_, i) => ({
      title: `Section ${i}`,
      blocks: Array.from({ length: blocks }, () => ({
        type: 'exercise',
        exercises: Array.from({ length: exercises }, (_, k) => exercise(k)),
      })),
    })),
  };
}

it('measures one keystroke', async () => {
  const h = await makeBuilderHarness();
  h.server.script('GET', '/api/workouts/large', reply.json(200, workout(10, 10, 10)));
  h.server.script('GET', '/api/workouts/small', reply.json(200, workout(1, 1, 10)));
  const commits: Record<string, number[]> = { large: [], small: [] };
  const onRender = (id: string, _phase: string, actualDuration: number) => {
    commits[id]?.push(actualDuration);
  };
  render(
    <BuilderTestRoot container={h.t.container}>
      <Profiler id="large" onRender={onRender}>
        <WorkoutBuilderScreen clientId="c" groupId="large" programId={null} />
      </Profiler>
      <Profiler id="small" onRender={onRender}>
        <WorkoutBuilderScreen clientId="c" groupId="small" programId={null} />
      </Profiler>
    </BuilderTestRoot>,
  );
  // Waits for both answers, then for the screens to draw them; the tree is searched once.
  await h.server.waitForRequests(2);
  const exercise = 'workout_builder.section.0.block.0.exercise.5';
  let summaries: ReturnType<typeof screen.getAllByTestId> = [];
  for (let tries = 0; summaries.length < 2; tries++) {
    if (tries > 200) throw new Error('The workouts did not load');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    summaries = screen.queryAllByTestId(`${exercise}.open.button`);
  }
  // A loaded exercise shows its summary line; opening it brings its fields.
  for (const summary of summaries) fireEvent.press(summary);
  const fields = screen.getAllByTestId(`${exercise}.compact.reps`);
  // Both screens use the same test ids; the large one is the first in the tree.
  const field = (which: 'large' | 'small') => fields[which === 'large' ? 0 : 1];

  const counts: Record<string, number> = {};
  const best: Record<string, number> = { large: Infinity, small: Infinity };
  for (let r = 0; r < rounds + 2; r++) {
    for (const which of ['large', 'small'] as const) {
      commits[which] = [];
      const rendered: string[] = [];
      _renderProbe.count = (editor) => rendered.push(editor);
      fireEvent.changeText(field(which), `8${'x'.repeat(r + 1)}`);
      _renderProbe.count = null;
      counts[which] = rendered.length;
      const time = commits[which].reduce((sum, t) => sum + t, 0);
      // The first rounds warm up.
      if (r >= 2) best[which] = Math.min(best[which], time);
    }
  }
  const out = process.env.KORVANE_BENCH_OUT;
  if (out) {
    fs.writeFileSync(
      out,
      JSON.stringify({
        editors: counts,
        commitMs: best,
        shape: { large: '10×10×10', small: '1×1×10' },
      }),
    );
  }
  await h.dispose();
});
