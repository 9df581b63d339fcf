export { Stream, type Subscription } from './Stream';
export { Rx, rx, trackReads } from './Rx';
export { Controller, runHook } from './Controller';
export { Get } from './registry';
export { useController, useUpdates, useRx, useErrorText, GetBuilder, Obx, type UseControllerOptions } from './react';
export { ChangeNotifier } from './ChangeNotifier';
export { Provide, useProvided, useListenable } from './provider';
