// The emulator's public face for tests: the automation handle (`window.device`) and what its
// operations take and answer. Anything else of the emulator is its own.
export type { DeviceAutomation } from './web/core/automation';
export type { FaultRule, FaultRuleInput, Fault, FaultKind } from './web/core/faultRules';
export type { ReplayStatus, UnmatchedRequest, WireHop } from './web/core/deviceServer';
