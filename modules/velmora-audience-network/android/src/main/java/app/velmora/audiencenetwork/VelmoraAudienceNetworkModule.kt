package app.velmora.audiencenetwork

import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdSettings
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INTERSTITIAL_EVENT = "onInterstitialEvent"

/**
 * Meta Audience Network over its Android SDK: the SDK start, one interstitial at a time, and the
 * banner view. Every listener call of the SDK reaches JavaScript as an event name with its data.
 *
 * The interstitial is made with the current activity, which it keeps: so it is destroyed (and
 * let go) as soon as it is replaced, dismissed or fails, and when the activity is destroyed,
 * never kept until the next load.
 */
class VelmoraAudienceNetworkModule : Module() {
  private var interstitial: InterstitialAd? = null

  /** Destroys the held interstitial, if it is `ad` (or any, when `ad` is null), and lets it go. */
  private fun releaseInterstitial(ad: InterstitialAd? = null) {
    val held = interstitial ?: return
    if (ad != null && held !== ad) return
    interstitial = null
    held.destroy()
  }

  override fun definition() = ModuleDefinition {
    Name("VelmoraAudienceNetwork")

    Events(INTERSTITIAL_EVENT)

    // Starts the SDK once per process; an empty testing id adds no test device.
    AsyncFunction("initialize") { testingId: String ->
      val context = appContext.reactContext?.applicationContext ?: return@AsyncFunction false
      if (testingId.isNotEmpty()) AdSettings.addTestDevice(testingId)
      if (!AudienceNetworkAds.isInitialized(context)) AudienceNetworkAds.initialize(context)
      true
    }.runOnQueue(Queues.MAIN)

    // Replaces the held interstitial with a new one for placementId and starts loading it.
    AsyncFunction("loadInterstitial") { placementId: String ->
      val context = appContext.currentActivity ?: appContext.reactContext ?: return@AsyncFunction false
      releaseInterstitial()
      val ad = InterstitialAd(context, placementId)
      interstitial = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(listenerFor(ad)).build())
      true
    }.runOnQueue(Queues.MAIN)

    // Shows the held interstitial; false when there is none or the SDK refused.
    AsyncFunction("showInterstitial") {
      val ad = interstitial ?: return@AsyncFunction false
      ad.isAdLoaded && !ad.isAdInvalidated && ad.show()
    }.runOnQueue(Queues.MAIN)

    // The held interstitial keeps the activity it was made with.
    OnActivityDestroys {
      if (interstitial != null) {
        sendEvent(INTERSTITIAL_EVENT, mapOf("name" to "released", "data" to emptyMap<String, Any?>()))
        releaseInterstitial()
      }
    }

    OnDestroy { releaseInterstitial() }

    View(VelmoraAudienceNetworkBannerView::class) {
      Events("onBannerEvent")
      Prop("placementId") { view: VelmoraAudienceNetworkBannerView, placementId: String ->
        view.placementId = placementId
      }
      OnViewDidUpdateProps { view: VelmoraAudienceNetworkBannerView -> view.loadIfNeeded() }
      OnViewDestroys { view: VelmoraAudienceNetworkBannerView -> view.release() }
    }
  }

  // The SDK's listener interfaces are Java without nullness annotations: every parameter is
  // taken as nullable, so a null from the SDK never fails Kotlin's parameter checks.
  private fun listenerFor(ad: InterstitialAd) = object : InterstitialAdListener {
    // Events of an interstitial that a newer load has replaced are dropped.
    private fun send(name: String, data: Map<String, Any?> = emptyMap()) {
      if (interstitial !== ad) return
      sendEvent(
        INTERSTITIAL_EVENT,
        mapOf("name" to name, "data" to mapOf("placement_id" to ad.placementId) + data),
      )
    }

    override fun onAdLoaded(loaded: Ad?) = send("loaded")

    override fun onError(failed: Ad?, error: AdError?) {
      send("error", mapOf("error_code" to error?.errorCode, "error_message" to error?.errorMessage))
      releaseInterstitial(ad)
    }

    override fun onInterstitialDisplayed(shown: Ad?) = send("displayed")

    // A dismissed interstitial is never shown again: it is released, and reported invalidated
    // so that JavaScript loads the next one.
    override fun onInterstitialDismissed(dismissed: Ad?) {
      send("dismissed", mapOf("invalidated" to true))
      releaseInterstitial(ad)
    }

    override fun onAdClicked(clicked: Ad?) = send("clicked")

    override fun onLoggingImpression(logged: Ad?) = send("logging_impression")
  }
}
