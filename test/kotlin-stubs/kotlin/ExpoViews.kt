// Stubs of expo-modules-core 56: views/ExpoView.kt (line 14, shouldUseAndroidLayout at 34) and
// views/ViewDefinitionBuilder.kt (OnViewDestroys 88, OnViewDidUpdateProps 106, Prop 123, Events 193).
@file:Suppress("UNUSED_PARAMETER", "FunctionName", "unused")

package expo.modules.kotlin.views

import android.content.Context
import android.view.View
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext

abstract class ExpoView(context: Context, val appContext: AppContext) : LinearLayout(context) {
  open val shouldUseAndroidLayout: Boolean = false
}

class ViewDefinitionBuilder<T : View> {
  inline fun OnViewDestroys(crossinline body: (view: T) -> Unit) {}

  inline fun OnViewDidUpdateProps(crossinline body: (view: T) -> Unit) {}

  inline fun <reified PropType> Prop(name: String, noinline body: (view: T, prop: PropType) -> Unit) {}

  fun Events(vararg callbacks: String) {}
}
