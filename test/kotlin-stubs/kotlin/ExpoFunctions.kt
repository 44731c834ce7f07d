// Stubs of expo-modules-core 56 (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/):
// BaseAsyncFunctionComponent.kt (Queues, runOnQueue), SyncFunctionComponent.kt, AsyncFunctionComponent.kt.
@file:Suppress("UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.functions

enum class Queues {
  MAIN,
  DEFAULT,
}

class SyncFunctionComponent

open class AsyncFunctionComponent {
  fun runOnQueue(queue: Queues) = apply {}
}
