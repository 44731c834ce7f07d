package app.velmora.print

import android.content.Context
import android.print.PrintAttributes
import android.print.PrintManager
import android.view.View
import android.view.ViewGroup
import android.webkit.WebView
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Prints the page a web view shows, through Android's print service: the web view's own
 * print document adapter, handed to the PrintManager, which shows the system's print dialog
 * (printers, PDF). react-native-webview has no print of its own; this finds the WebView inside
 * the React view with the given tag.
 */
class VelmoraPrintModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraPrint")

    AsyncFunction("printWebView") { viewTag: Int, jobName: String ->
      val root = appContext.findView<View>(viewTag) ?: throw NoWebViewException()
      val webView = findWebView(root) ?: throw NoWebViewException()
      val activity = appContext.currentActivity ?: throw NoActivityException()
      val printManager = activity.getSystemService(Context.PRINT_SERVICE) as? PrintManager
        ?: throw NoPrintServiceException()
      val name = jobName.ifBlank { webView.title ?: "" }.ifBlank { "Page" }.take(MAX_JOB_NAME)
      printManager.print(name, webView.createPrintDocumentAdapter(name), PrintAttributes.Builder().build())
      // The print job stays the system's: the page hears only that the dialog is open.
      Unit
    }.runOnQueue(Queues.MAIN)
  }

  /** The first WebView in the view's tree, the view itself included (breadth first: the page, not a pop-up inside). */
  private fun findWebView(view: View): WebView? {
    val queue = ArrayDeque<View>()
    queue.add(view)
    while (queue.isNotEmpty()) {
      val next = queue.removeFirst()
      if (next is WebView) return next
      if (next is ViewGroup) for (i in 0 until next.childCount) queue.add(next.getChildAt(i))
    }
    return null
  }

  private companion object {
    const val MAX_JOB_NAME = 100
  }
}

class NoWebViewException : CodedException("No web view is shown under this view tag")

class NoActivityException : CodedException("The app has no activity to print from")

class NoPrintServiceException : CodedException("The phone has no print service")
