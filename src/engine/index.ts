// The engine's single entry: the game imports everything it uses of the engine from here.
export * from './sys/console';
export * from './sys/clock';
export * from './sys/random';
export * from './sys/storage';
export * from './core/math';
export * from './core/Component';
export * from './core/Node';
export * from './core/Scheduler';
export * from './core/Director';
export * from './action/Action';
export * from './action/ActionManager';
export * from './assets/NodePool';
export * from './testing';
