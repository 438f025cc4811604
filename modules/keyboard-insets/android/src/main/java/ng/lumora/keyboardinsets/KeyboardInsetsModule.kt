package ng.lumora.keyboardinsets

import android.view.View
import android.view.ViewGroup
import androidx.core.view.ViewCompat
import androidx.core.view.WindowInsetsCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The keyboard's height on every change of the window's insets. React Native reports the
 * keyboard only when it appears or goes (API 30+), not when it grows or shrinks while shown
 * (phone pad to letters, the emoji panel); drawn edge to edge the window never resizes, so no
 * layout tells the app either.
 */
class KeyboardInsetsModule : Module() {
  private var probe: View? = null
  private var last = -1f

  override fun definition() = ModuleDefinition {
    Name("LumoraKeyboardInsets")

    Events("onChange")

    OnStartObserving { attach() }
    OnStopObserving { detach() }
  }

  private fun attach() {
    val activity = appContext.currentActivity ?: return
    activity.runOnUiThread {
      if (probe != null) return@runOnUiThread
      val content = activity.findViewById<ViewGroup>(android.R.id.content) ?: return@runOnUiThread
      // A view of our own, so no listener the app's other views rely on is replaced; the insets
      // are passed on untouched.
      val view = View(activity)
      view.importantForAccessibility = View.IMPORTANT_FOR_ACCESSIBILITY_NO
      ViewCompat.setOnApplyWindowInsetsListener(view) { _, insets ->
        report(insets, content.rootView.height)
        insets
      }
      content.addView(view, 0, ViewGroup.LayoutParams(0, 0))
      probe = view
      ViewCompat.getRootWindowInsets(view)?.let { report(it, content.rootView.height) }
    }
  }

  private fun detach() {
    val view = probe ?: return
    probe = null
    last = -1f
    view.post {
      ViewCompat.setOnApplyWindowInsetsListener(view, null)
      (view.parent as? ViewGroup)?.removeView(view)
    }
  }

  private fun report(insets: WindowInsetsCompat, rootHeight: Int) {
    val density = appContext.reactContext?.resources?.displayMetrics?.density ?: return
    val visible = insets.isVisible(WindowInsetsCompat.Type.ime())
    val ime = insets.getInsets(WindowInsetsCompat.Type.ime()).bottom
    val bars = insets.getInsets(WindowInsetsCompat.Type.systemBars()).bottom
    // The same figures React Native's own keyboard events carry: the height above the
    // navigation bar, and the keyboard's top in the window.
    val height = if (visible) maxOf(0, ime - bars) / density else 0f
    if (height == last) return
    last = height
    sendEvent(
      "onChange",
      mapOf("height" to height.toDouble(), "screenY" to ((rootHeight - ime) / density).toDouble(), "visible" to visible),
    )
  }
}
