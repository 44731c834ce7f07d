// Stubs of expo-modules-core 56: viewevent/ViewEvent.kt (ViewEventCallback) and
// viewevent/ViewEventDelegate.kt (ViewEventDelegate, View.EventDispatcher at lines 35 and 41).
@file:Suppress("UNUSED_PARAMETER", "FunctionName", "unused")

package expo.modules.kotlin.viewevent

import android.view.View
import kotlin.reflect.KProperty

fun interface ViewEventCallback<T> {
  operator fun invoke(arg: T)
}

class ViewEventDelegate<T>(view: View) {
  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> = ViewEventCallback {}
}

inline fun <reified T> View.EventDispatcher(): ViewEventDelegate<T> = ViewEventDelegate(this)

@JvmName("MapEventDispatcher")
fun View.EventDispatcher(): ViewEventDelegate<Map<String, Any>> = ViewEventDelegate(this)
