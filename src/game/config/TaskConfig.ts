// The daily-task table: what each task counts, the aim and reward of each of its steps and its description.

/** The kind of player action that a task counts. */
export type TaskContent =
  | 'lucky_spin'
  | 'buy_gun'
  | 'use_prop'
  | 'open_box'
  | 'claim_air_drop'
  | 'kill_monster'
  | 'pass_stage'
  | 'watch_video';

export interface TaskConfigRow {
  readonly content: TaskContent;
  /** Read by nothing. */
  readonly icon: string;
  /** Aim of each step; 0 means the step does not exist. */
  readonly step_1: number;
  readonly step_2: number;
  readonly step_3: number;
  readonly step_4: number;
  /** Reward of each step as one "object id:amount" item; empty when the step does not exist. */
  readonly reward_1: string;
  readonly reward_2: string;
  readonly reward_3: string;
  readonly reward_4: string;
  /** Shown in the task panel; "%" stands for the aim of the current step. */
  readonly desc: string;
  /** Read by nothing. */
  readonly type: 'daily';
  /** Read by nothing. */
  readonly aim_module: string;
}

// Only the tasks that the constants table's TASK_LIST names enter a day's list; the other three rows stay
// so that a list naming them still finds its rows. The blanks in "Get airdrop %  times" are as shown.
const rows = {
  daily_lucky_spin: {
    content: 'lucky_spin',
    icon: '',
    step_1: 3,
    step_2: 0,
    step_3: 0,
    step_4: 0,
    reward_1: 'gem:50',
    reward_2: '',
    reward_3: '',
    reward_4: '',
    desc: '% lucky draws',
    type: 'daily',
    aim_module: 'lucky_spin',
  },
  daily_buy_gun: {
    content: 'buy_gun',
    icon: '',
    step_1: 16,
    step_2: 0,
    step_3: 0,
    step_4: 0,
    reward_1: 'gem:50',
    reward_2: '',
    reward_3: '',
    reward_4: '',
    desc: 'Buy % guns',
    type: 'daily',
    aim_module: '',
  },
  daily_use_prop: {
    content: 'use_prop',
    icon: '',
    step_1: 3,
    step_2: 0,
    step_3: 0,
    step_4: 0,
    reward_1: 'gem:50',
    reward_2: '',
    reward_3: '',
    reward_4: '',
    desc: 'Use props % times',
    type: 'daily',
    aim_module: '',
  },
  daily_open_box: {
    content: 'open_box',
    icon: '',
    step_1: 2,
    step_2: 0,
    step_3: 0,
    step_4: 0,
    reward_1: 'gem:50',
    reward_2: '',
    reward_3: '',
    reward_4: '',
    desc: 'Open supply % times',
    type: 'daily',
    aim_module: '',
  },
  daily_claim_air_drop: {
    content: 'claim_air_drop',
    icon: '',
    step_1: 3,
    step_2: 0,
    step_3: 0,
    step_4: 0,
    reward_1: 'gem:50',
    reward_2: '',
    reward_3: '',
    reward_4: '',
    desc: 'Get airdrop %  times',
    type: 'daily',
    aim_module: '',
  },
  daily_kill_monster: {
    content: 'kill_monster',
    icon: '',
    step_1: 300,
    step_2: 0,
    step_3: 0,
    step_4: 0,
    reward_1: 'gem:50',
    reward_2: '',
    reward_3: '',
    reward_4: '',
    desc: 'Kill % monsters',
    type: 'daily',
    aim_module: '',
  },
  daily_pass_stage: {
    content: 'pass_stage',
    icon: '',
    step_1: 3,
    step_2: 0,
    step_3: 0,
    step_4: 0,
    reward_1: 'gem:50',
    reward_2: '',
    reward_3: '',
    reward_4: '',
    desc: 'Clear % levels',
    type: 'daily',
    aim_module: '',
  },
  daily_watch_video: {
    content: 'watch_video',
    icon: '',
    step_1: 3,
    step_2: 0,
    step_3: 0,
    step_4: 0,
    reward_1: 'gem:50',
    reward_2: '',
    reward_3: '',
    reward_4: '',
    desc: 'Watch % videos',
    type: 'daily',
    aim_module: '',
  },
} satisfies Record<string, TaskConfigRow>;

/** A key of the task table. */
export type TaskId = keyof typeof rows;

export const config: Readonly<Record<TaskId, TaskConfigRow>> = rows;
