package app.velmora.audiencenetwork

import android.content.Context
import android.view.ViewGroup
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * A 320 × 50 Audience Network banner. The SDK's ad view is made for the placement once its
 * prop has arrived, and destroyed with this view: nothing is kept alive off screen.
 */
class VelmoraAudienceNetworkBannerView(context: Context, appContext: AppContext) :
  ExpoView(context, appContext) {
  private val onBannerEvent by EventDispatcher<Map<String, Any>>()
  private var adView: AdView? = null
  private var loadedPlacementId: String? = null

  var placementId: String? = null

  // The SDK's view is added natively, so Android lays it out inside the size React Native gives.
  override val shouldUseAndroidLayout = true

  fun loadIfNeeded() {
    val id = placementId ?: return
    if (id == loadedPlacementId) return
    release()
    val view = AdView(context, id, AdSize.BANNER_HEIGHT_50)
    addView(view, LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
    adView = view
    loadedPlacementId = id
    view.loadAd(view.buildLoadAdConfig().withAdListener(listenerFor(view)).build())
  }

  fun release() {
    adView?.let {
      removeView(it)
      it.destroy()
    }
    adView = null
    loadedPlacementId = null
  }

  private fun listenerFor(view: AdView) = object : AdListener {
    private fun send(name: String, data: Map<String, Any?> = emptyMap()) {
      if (adView !== view) return
      onBannerEvent(mapOf("name" to name, "data" to mapOf("placement_id" to view.placementId) + data))
    }

    // Java listener without nullness annotations: every parameter is taken as nullable.
    override fun onAdLoaded(loaded: Ad?) = send("loaded")

    override fun onError(failed: Ad?, error: AdError?) =
      send("error", mapOf("error_code" to error?.errorCode, "error_message" to error?.errorMessage))

    override fun onAdClicked(clicked: Ad?) = send("clicked")

    override fun onLoggingImpression(logged: Ad?) = send("logging_impression")
  }
}
