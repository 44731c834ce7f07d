// Stubs of expo-modules-core 56 (node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/):
// the declarations our modules call, with the published signatures and no behaviour. Each
// declaration names the file it copies.
@file:Suppress("UNUSED_PARAMETER", "FunctionName", "unused")

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import android.view.View

// AppContext.kt: reactContext (line 227), findView (line 369) and currentActivity (line 402).
class AppContext {
  val reactContext: Context? = null
  val currentActivity: Activity? = null

  fun <T : View> findView(viewTag: Int): T? = null
}
