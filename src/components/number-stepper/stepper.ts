// The kinds of step of NumberStepper, as its `changeval` event names them.

export type StepType = 'minus' | 'plus'
